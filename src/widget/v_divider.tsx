import { dp } from '../res/dimens';
import { Colors } from '../res/colors';

/** The green bar that leads a section heading. */
export function VDivider() {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: dp(2),
        height: dp(15),
        background: Colors.brandGreen,
        flexShrink: 0,
      }}
    />
  );
}
