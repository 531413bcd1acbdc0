/*
 * Renders a single-line input whose text lives in a `TextEditingController` rather than in React
 * state. What the user enters goes through `useComposedInput` to `commitInput`, which filters it
 * and writes the result to the controller; the field reads its text back from there through
 * `useNotifier`. Focus and password visibility are local state that only affects the display. The
 * code button keeps its own request and countdown state, apart from the text.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../provider/use_notifier';
import { useOwnedModel } from '../provider/use_owned_model';
import { Colors } from '../res/colors';
import { debugLog } from '../utils/log';
import { useComposedInput } from '../utils/use_composed_input';
import { LoadAssetImage } from '../utils/load_image';
import { codeButtonLabel, countdownSeconds, startCountdown } from '../utils/countdown';
import { IconCodes, IconFont } from './icon_font';
import { TextEditingController } from './text_editing_controller';
import { acceptInput, type KeyboardType } from '../utils/text_filters';
import '../res/styles.css';
import './my_text_field.css';

type MyTextFieldProps = {
  /** The field takes it over and disposes it when it leaves the screen. */
  controller?: TextEditingController;
  /**
   * Enforced by `acceptInput` when text is committed, not by the input's own `maxLength`
   * attribute.
   */
  maxLength: number;
  autofocus: boolean;
  /**
   * Picks the filter for entered text as well as the on-screen keyboard. A hidden password
   * overrides the input type: with 'phone' it is 'password' until the eye is opened, then 'tel'.
   */
  keyboardType: KeyboardType;
  hintText: string;
  isInputPwd: boolean;
  /** Shows the SMS-code button; true means a code was sent and starts the countdown. */
  getVCode?: () => Promise<boolean>;
  enabled?: boolean;
  /**
   * Spread last into the input's style, so it wins over `textAlign` and the hint values.
   */
  style?: CSSProperties;
  /**
   * Handed down as CSS custom properties, because an inline style cannot reach the placeholder.
   */
  hintStyle?: { color?: string; fontSize?: number };
  textAlign: 'left' | 'center' | 'right';
  radius: number;
  preIcon?: ReactNode;
  showClear: boolean;
  /** Height of the outline in px; the field fills the width it gets. */
  height?: number;
};

/** The app's one-line outlined input with its filter, clear button, password eye and code button. */
export function MyTextField(props: MyTextFieldProps) {
  const { maxLength, keyboardType, isInputPwd, getVCode, enabled = true, height = 48 } = props;
  // The field owns its controller, a given one too: it goes once the field has really left.
  const controller = useOwnedModel(() => props.controller ?? new TextEditingController());
  const text = useNotifier(controller).text;
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [pwdVisible, setPwdVisible] = useState(false);

  useEffect(() => {
    if (props.autofocus) inputRef.current?.focus();
    // Autofocus applies to the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const commit = (raw: string) => commitInput(controller, raw, keyboardType, maxLength);
  const composed = useComposedInput(text, commit);
  // Needs a controller from the caller as well as some text: a field that made its own never
  // offers the clear button.
  const showClear = props.showClear && props.controller !== undefined && text !== '';

  return (
    <div
      className="my-text-field"
      data-focused={focused}
      style={{ height, borderRadius: props.radius }}
    >
      {props.preIcon !== undefined && <span className="my-text-field-pre">{props.preIcon}</span>}
      <input
        ref={inputRef}
        className="my-text-field-input"
        {...composed}
        placeholder={props.hintText}
        disabled={!enabled}
        type={isInputPwd && !pwdVisible ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={keyboardType === 'number' || keyboardType === 'phone' ? 'numeric' : 'text'}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={
          {
            textAlign: props.textAlign,
            '--my-text-field-hint-color': props.hintStyle?.color,
            '--my-text-field-hint-size':
              props.hintStyle?.fontSize !== undefined ? `${props.hintStyle.fontSize}px` : undefined,
            ...props.style,
          } as CSSProperties
        }
      />
      <span className="my-text-field-trail">
        {showClear && (
          <button
            type="button"
            aria-label="清空"
            title="清空输入框"
            onClick={() => controller.clear()}
            className="plain-button"
          >
            <LoadAssetImage name="login/vtn_shop_icon_delete" width={18} height={40} />
          </button>
        )}
        {!isInputPwd && <span className="my-text-field-gap" />}
        {isInputPwd && (
          <button
            type="button"
            aria-label="密码可见开关"
            title="密码是否可见"
            aria-pressed={pwdVisible}
            onClick={() => setPwdVisible(visible => !visible)}
            className="plain-button my-text-field-eye"
          >
            {pwdVisible ? (
              <IconFont code={IconCodes.eyeOpen} size={14} color={Colors.chosenGreen} />
            ) : (
              <IconFont code={IconCodes.eyeClosed} size={8} color={Colors.grey} />
            )}
          </button>
        )}
        {getVCode !== undefined && <CodeButton getVCode={getVCode} />}
      </span>
    </div>
  );
}

// ===== SMS-code button =====

function CodeButton({ getVCode }: { getVCode: () => Promise<boolean> }) {
  // Seconds left; above 0 presses are ignored. `startCountdown` gets the setter itself, so its
  // ticks redraw the label.
  const [left, setLeft] = useState(0);
  // A ref, not state: a second press before the next render must already see it.
  const pending = useRef(false);
  const stopCountdown = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(false);

  // Sets `mounted` on setup rather than relying on an initial value, since StrictMode runs cleanup
  // and setup again on the same refs in development. The cleanup also ends a running countdown, so
  // it cannot outlive the button.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown.current?.();
      stopCountdown.current = undefined;
    };
  }, []);

  const press = async () => {
    // A second press while the request is out would start a second countdown.
    if (left > 0 || pending.current) return;
    pending.current = true;
    let sent = false;
    try {
      sent = (await getVCode()) === true;
    } catch (error) {
      // A failed request counts as not sent: `sent` stays false, no countdown starts and the
      // button can be pressed again at once.
      debugLog('getVCode failed', error);
    } finally {
      // Released on failure too; otherwise one rejected request would block the button for good.
      pending.current = false;
    }
    // The field may have gone while the request was out. Its cleanup has then already run, and a
    // countdown started now would have nothing to stop it.
    if (!sent || !mounted.current) return;
    stopCountdown.current?.();
    setLeft(countdownSeconds);
    stopCountdown.current = startCountdown(countdownSeconds, setLeft);
  };

  // Passed on as `aria-disabled` only, so clicks still arrive during the countdown and the check
  // at the top of `press` turns them away.
  const enabled = left <= 0;
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={() => void press()}
      className="plain-button my-text-field-code"
    >
      {codeButtonLabel(left)}
    </button>
  );
}

// ===== Text =====

function commitInput(
  controller: TextEditingController,
  raw: string,
  keyboardType: KeyboardType,
  maxLength: number,
): void {
  // The filter sees the current text beside the raw input, and its result is what the controller
  // holds, which may differ from what was typed.
  controller.text = acceptInput(controller.text, raw, keyboardType, maxLength);
}
