/*
 * Renders a form's action button, whose look and clickability both follow from whether a press
 * handler is given.
 */
import { dp } from '../res/dimens';
import { Colors } from '../res/colors';

export interface MyButtonProps {
  /** Without it the button is grey and ignores taps. */
  onPressed?: () => void;
  text: string;
  color: string;
}

/** The full-width action button of forms. */
export function MyButton({ onPressed, text, color }: MyButtonProps) {
  // Presence of the handler is the one switch: it sets the native `disabled`, the fill and the
  // cursor together, so `color` shows only while a press can act.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        display: 'block',
        width: '100%',
        height: dp(44),
        padding: 0,
        border: 'none',
        borderRadius: dp(5),
        background: enabled ? color : Colors.grey,
        color: Colors.white,
        fontSize: 17,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
