import { withAlpha } from '../res/colors';
import { dp } from '../res/dimens';

export interface TagWidgetProps {
  name: string;
  /** A hex colour ("#128C5C"); the text, the border and the fill are all drawn from it. */
  color: string;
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
        background: withAlpha(color, 0.05),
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
