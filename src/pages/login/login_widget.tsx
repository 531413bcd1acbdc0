import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../res/colors';
import { dp } from '../../res/dimens';
import { AppUtils } from '../../utils/app_utils';
import { closeKeyboardOnEmptyTap } from '../../utils/close_keyboard';
import { LoadAssetImage } from '../../utils/load_image';
import { AgreementLink } from '../../widget/agreement_link';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { MyAppBar } from '../../widget/my_app_bar';
import './login_widget.css';

/** The edition's logo over the mobile-number field. */
export function LoginLogo() {
  return (
    <span className="login-logo">
      <LoadAssetImage
        name={AppUtils.isQuelby ? 'login_logo_quelby' : 'login_logo'}
        width={dp(80)}
        height={dp(80)}
      />
    </span>
  );
}

/** The round submit button; without a callback it is grey and inert. */
export function LoginButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="login-button"
      aria-label="下一步"
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <IconFont code={IconCodes.forwardArrow} size={14} color={Colors.white} />
    </button>
  );
}

/** The agreement line at the bottom of every sign-in screen. */
export function LoginFooter() {
  return (
    <div className="login-footer">
      登录/注册即代表您已同意
      <AgreementLink label="《用户协议》" />
    </div>
  );
}

/**
 * The frame of the sign-in screens: a tap on empty space closes the keyboard, and the body keeps
 * the height it opened with, so the keyboard covers the footer instead of pushing it up.
 */
export function LoginFrame({ title, children }: { title: string; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => setHeight(body.current?.clientHeight), []);
  return (
    <div className="login-frame">
      <MyAppBar title={title} />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the keyboard's own keys close it; this is for taps beside the fields */}
      <div ref={body} className="login-frame-body" onClick={closeKeyboardOnEmptyTap}>
        <div className="login-frame-stack" style={{ height }}>
          <div className="login-body">{children}</div>
          <LoginFooter />
        </div>
      </div>
    </div>
  );
}
