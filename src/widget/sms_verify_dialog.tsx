import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ProviderWidget } from '../provider/provider_widget';
import { Colors } from '../res/colors';
import { plainButton } from '../res/styles';
import { Gaps } from '../utils/gaps';
import { LoadAssetImage } from '../utils/load_image';
import { resendLabel } from '../utils/countdown';
import { barrierColor, showOverlay, type OverlayHandle } from './overlay';
import { codeLength, SmsCodeModel } from '../view_models/sms_code_model';
import { maskMobile } from '../utils/text_filters';
import './dialogs.css';

type SMSVerifyDialogProps = {
  mobile: string;
  /** Checks the six digits; true means verified, and the caller then closes the dialog. */
  onVerify: (code: string) => Promise<boolean>;
  /** Sends a code to `mobile`: on opening and on every resend. */
  requestCode: (mobile: string) => Promise<unknown>;
  onClose: () => void;
};

/** Asks for the six-digit SMS code sent to `mobile`; the code is requested once on opening. */
export function SMSVerifyDialog({ mobile, onVerify, requestCode, onClose }: SMSVerifyDialogProps) {
  return (
    <ProviderWidget
      create={() => new SmsCodeModel(mobile, onVerify, { requestCode })}
      onModelReady={model => model.requestCode()}
      builder={model => <SmsCard model={model} mobile={mobile} onClose={onClose} />}
    />
  );
}

/** Opens the dialog over the app; a tap beside the card does not close it, the back does. */
SMSVerifyDialog.show = function show(
  mobile: string,
  onVerify: (code: string) => Promise<boolean>,
  requestCode: (mobile: string) => Promise<unknown>,
): OverlayHandle {
  return showOverlay(handle => (
    <KeyboardAvoidingBarrier>
      <SMSVerifyDialog
        mobile={mobile}
        onVerify={onVerify}
        requestCode={requestCode}
        onClose={() => handle.close()}
      />
    </KeyboardAvoidingBarrier>
  ));
};

// ===== Card =====

function SmsCard({
  model,
  mobile,
  onClose,
}: {
  model: SmsCodeModel;
  mobile: string;
  onClose: () => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  const focusInput = () => {
    if (keyboardShown()) return;
    // Focusing the focused input again would not bring back a keyboard the user put away.
    (document.activeElement as HTMLElement | null)?.blur();
    inputRef.current?.focus();
  };
  const counting = model.secondsLeft > 0;

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="短信验证"
      style={{
        width: 320,
        height: 250,
        borderRadius: 8,
        background: '#FAFAFA',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        color: Colors.textDark,
      }}
    >
      <div style={{ position: 'relative', alignSelf: 'stretch', height: 56, flexShrink: 0 }}>
        <div style={{ lineHeight: '56px', textAlign: 'center', fontSize: 18, fontWeight: 'bold' }}>
          短信验证
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ ...plainButton, position: 'absolute', top: 0, right: 0, width: 40, height: 40 }}
        >
          <LoadAssetImage name="icon_dialog_close" width={16} />
        </button>
      </div>
      <div style={{ fontSize: 15 }}>为保护账号安全，请输入短信验证码</div>
      <div style={{ fontSize: 13 }}>验证码已发送到{maskMobile(mobile)}</div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ position: 'relative', alignSelf: 'stretch', flex: 1 }}>
        <input
          ref={inputRef}
          aria-label="验证码"
          value={model.code}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          onChange={e => void model.input(e.target.value)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'transparent',
            caretColor: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label="点击输入"
          onClick={focusInput}
          style={{
            ...plainButton,
            position: 'absolute',
            inset: 0,
            padding: '0 24px',
            justifyContent: 'space-between',
          }}
        >
          {Array.from({ length: codeLength }, (_, k) => (
            <span key={k} style={boxStyle}>
              {model.code.charAt(k)}
            </span>
          ))}
        </button>
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ alignSelf: 'stretch' }}>{Gaps.line}</div>
      <button
        type="button"
        aria-disabled={counting}
        onClick={() => model.requestCode()}
        style={{
          ...plainButton,
          alignSelf: 'stretch',
          justifyContent: 'center',
          height: 48,
          flexShrink: 0,
          fontSize: 18,
          color: Colors.brandGreen,
        }}
      >
        {resendLabel(model.secondsLeft)}
      </button>
    </div>
  );
}

// ===== Keyboard =====

/** The on-screen keyboard counts as shown once it covers 10 px or more of the page. */
function keyboardShown(): boolean {
  const viewport = window.visualViewport;
  return viewport !== null && window.innerHeight - viewport.height >= 10;
}

/** The dim layer, with its content centred in the part of the screen the keyboard leaves. */
function KeyboardAvoidingBarrier({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(visibleArea);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null) return;
    const update = () => setVisible(visibleArea());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return (
    <div
      className="app-dialog-barrier"
      style={{ position: 'absolute', inset: 0, background: barrierColor }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: visible.top,
          height: visible.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // Ease-in cubic, with the keyboard.
          transition: 'height 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function visibleArea(): { top: number; height: number } {
  const viewport = window.visualViewport;
  return viewport === null
    ? { top: 0, height: window.innerHeight }
    : { top: viewport.offsetTop, height: viewport.height };
}

const boxStyle: CSSProperties = {
  width: 40,
  height: 40,
  boxSizing: 'border-box',
  border: `0.5px solid ${Colors.lightGrey}`,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 18,
  color: Colors.textDark,
};
