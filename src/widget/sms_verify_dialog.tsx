import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ProviderWidget } from '../provider/provider_widget';
import { Gaps } from '../utils/gaps';
import { LoadAssetImage } from '../utils/load_image';
import { resendLabel } from '../utils/countdown';
import { showOverlay, type OverlayHandle } from './overlay';
import { codeLength, SmsCodeModel } from './sms_code_model';
import { appSmsCodeRequest, type SmsCodeRequest } from './sms_code_request';
import { maskMobile } from '../utils/text_filters';
import '../res/styles.css';
import './dialogs.css';
import './sms_verify_dialog.css';

type SMSVerifyDialogProps = {
  mobile: string;
  /** Checks the six digits; true means verified, and the caller then closes the dialog. */
  onVerify: (code: string) => Promise<boolean>;
  /** Sends a code to `mobile`: on opening and on every resend. The app's request by default. */
  requestCode?: SmsCodeRequest;
  onClose: () => void;
};

/** Asks for the six-digit SMS code sent to `mobile`; the code is requested once on opening. */
export function SMSVerifyDialog({
  mobile,
  onVerify,
  requestCode = appSmsCodeRequest(),
  onClose,
}: SMSVerifyDialogProps) {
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
  requestCode?: SmsCodeRequest,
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
    <div role="dialog" aria-modal="true" aria-label="短信验证" className="sms-card">
      <div className="sms-card-head">
        <div className="sms-card-title">短信验证</div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="plain-button sms-card-close"
        >
          <LoadAssetImage name="icon_dialog_close" width={16} />
        </button>
      </div>
      <div className="sms-card-intro">为保护账号安全，请输入短信验证码</div>
      <div className="sms-card-sent">验证码已发送到{maskMobile(mobile)}</div>
      <div className="sms-card-gap" />
      <div className="sms-card-code">
        <input
          ref={inputRef}
          aria-label="验证码"
          value={model.code}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          onChange={e => void model.input(e.target.value)}
          className="sms-card-input"
        />
        <button
          type="button"
          aria-label="点击输入"
          onClick={focusInput}
          className="plain-button sms-card-boxes"
        >
          {Array.from({ length: codeLength }, (_, k) => (
            <span key={k} className="sms-card-box">
              {model.code.charAt(k)}
            </span>
          ))}
        </button>
      </div>
      <div className="sms-card-gap" />
      <div className="sms-card-line">{Gaps.line}</div>
      <button
        type="button"
        aria-disabled={counting}
        onClick={() => model.requestCode()}
        className="plain-button sms-card-resend"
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
    <div className="app-dialog-barrier app-dim">
      <div className="sms-barrier-area" style={{ top: visible.top, height: visible.height }}>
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
