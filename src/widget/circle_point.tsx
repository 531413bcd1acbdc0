export interface CirclePointProps {
  /** Diameter in px. */
  size: number;
  color: string;
}

/** A filled dot, as in chart legends. */
export function CirclePoint({ size, color }: CirclePointProps) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        flexShrink: 0,
        verticalAlign: 'middle',
      }}
    />
  );
}
