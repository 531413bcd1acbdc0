import { Colors } from '../res/colors';

export interface MyDividerProps {
  /** Line thickness in px. */
  thickness: number;
  /** Height of the box the line is centred in, in px. */
  height: number;
  indent?: number;
  endIndent?: number;
}

/** A light grey horizontal line. */
export function MyDivider({ thickness, height, indent = 0, endIndent = 0 }: MyDividerProps) {
  return (
    <div
      role="separator"
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        paddingLeft: indent,
        paddingRight: endIndent,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, height: thickness, background: Colors.divider }} />
    </div>
  );
}
