import { dp } from '../res/dimens';

export interface TagWidgetProps {
  name: string;
  /** A hex colour ("#128C5C"); the text, the border and the fill are all drawn from it. */
  color: string;
}

/** `color` at `opacity`; a colour that is not hex is mixed by the browser instead. */
function tint(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map(c => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A small outlined label ("211", "985", a major's tag), filled with a faint tint of its colour. */
export function TagWidget({ name, color }: TagWidgetProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: dp(5),
        padding: '0 4px',
        fontSize: 10,
        lineHeight: '16px',
        color,
        background: tint(color, 0.05),
        border: `0.5px solid ${color}`,
        borderRadius: 2,
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      }}
    >
      {name}
    </span>
  );
}
