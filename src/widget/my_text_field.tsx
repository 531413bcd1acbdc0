import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../provider/use_notifier';
import { useOwnedModel } from '../provider/use_owned_model';
import { Colors } from '../res/colors';
import { plainButton } from '../res/styles';
import { debugLog } from '../utils/log';
import { useComposedInput } from '../utils/use_composed_input';
import { LoadAssetImage } from '../utils/load_image';
import { codeButtonLabel, countdownSeconds, startCountdown } from '../utils/countdown';
import { IconCodes, IconFont } from './icon_font';
import { TextEditingController } from './text_editing_controller';
import { acceptInput, type KeyboardType } from '../utils/text_filters';
import './my_text_field.css';

type MyTextFieldProps = {
  /** The field takes it over and disposes it when it leaves the screen. */
  controller?: TextEditingController;
  maxLength: number;
  autofocus: boolean;
  keyboardType: KeyboardType;
  hintText: string;
  isInputPwd: boolean;
  /** Shows the SMS-code button; true means a code was sent and starts the countdown. */
  getVCode?: () => Promise<boolean>;
  enabled?: boolean;
  style?: CSSProperties;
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
  const showClear = props.showClear && props.controller !== undefined && text !== '';

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        border: `1px solid ${focused ? Colors.chosenGreen : Colors.lightGrey}`,
        borderRadius: props.radius,
        background: 'transparent',
      }}
    >
      {props.preIcon !== undefined && (
        <span style={{ display: 'flex', paddingLeft: 12, alignItems: 'center' }}>
          {props.preIcon}
        </span>
      )}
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
            flex: 1,
            minWidth: 0,
            height: '100%',
            boxSizing: 'border-box',
            padding: '0 12px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: Colors.textDark,
            textAlign: props.textAlign,
            // A disabled field is only a look (the search bars): its taps belong to the parent.
            pointerEvents: enabled ? 'auto' : 'none',
            '--my-text-field-hint-color': props.hintStyle?.color,
            '--my-text-field-hint-size':
              props.hintStyle?.fontSize !== undefined ? `${props.hintStyle.fontSize}px` : undefined,
            ...props.style,
          } as CSSProperties
        }
      />
      <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {showClear && (
          <button
            type="button"
            aria-label="清空"
            title="清空输入框"
            onClick={() => controller.clear()}
            style={plainButton}
          >
            <LoadAssetImage name="login/vtn_shop_icon_delete" width={18} height={40} />
          </button>
        )}
        {!isInputPwd && <span style={{ width: 15 }} />}
        {isInputPwd && (
          <button
            type="button"
            aria-label="密码可见开关"
            title="密码是否可见"
            aria-pressed={pwdVisible}
            onClick={() => setPwdVisible(visible => !visible)}
            style={{ ...plainButton, width: 40, height: 40, justifyContent: 'center' }}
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
  const [left, setLeft] = useState(0);
  const pending = useRef(false);
  const stopCountdown = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(false);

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
      debugLog('getVCode failed', error);
    } finally {
      pending.current = false;
    }
    if (!sent || !mounted.current) return;
    stopCountdown.current?.();
    setLeft(countdownSeconds);
    stopCountdown.current = startCountdown(countdownSeconds, setLeft);
  };

  const enabled = left <= 0;
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={() => void press()}
      style={{
        ...plainButton,
        justifyContent: 'center',
        minWidth: 76,
        height: 26,
        padding: '0 8px',
        fontSize: 15,
        color: enabled ? Colors.chosenGreen : Colors.grey,
        whiteSpace: 'nowrap',
      }}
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
  controller.text = acceptInput(controller.text, raw, keyboardType, maxLength);
}
