import { useState } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import { StorageManager } from '../../repository/storage_manager';
import { Navigator } from '../../router/navigator';
import { closeKeyboard } from '../../utils/close_keyboard';
import { logFailure } from '../../utils/log';
import { appModels } from '../../view_models/app_models';
import { PrefKeys } from '../../view_models/pref_keys';
import { MyTextField } from '../../widget/my_text_field';
import type { OverlayHandle } from '../../widget/overlay';
import { ProgressDialog } from '../../widget/progress_dialog';
import { SMSVerifyDialog } from '../../widget/sms_verify_dialog';
import { TextEditingController } from '../../widget/text_editing_controller';
import { LoginButton, LoginFrame } from './login_widget';

const minPasswordLength = 6;

/** Binds this device with the SMS code; true ends the sign-in on the tab shell. */
async function bindDevice(mobile: string, code: string, dialog: OverlayHandle): Promise<boolean> {
  ProgressDialog.show();
  const bound = await appModels().userVM.bindDevice(mobile, code);
  ProgressDialog.dismiss();
  if (!bound) return false;
  closeKeyboard();
  // The dialog is an overlay, not a route: popping the routes would leave it standing.
  dialog.close();
  Navigator.popUntilFirst();
  return true;
}

async function submit(mobile: string, pwd: string): Promise<void> {
  ProgressDialog.show();
  const ok = await appModels().userVM.login(mobile, pwd);
  ProgressDialog.dismiss();
  if (!ok) return;
  // The callback refers to the constant that this very call assigns. That works because the
  // callback runs only when a code arrives, after show has returned; calling it from inside show
  // would throw.
  const dialog: OverlayHandle = SMSVerifyDialog.show(mobile, code =>
    bindDevice(mobile, code, dialog),
  );
}

/** The route "loginPwd": password sign-in, then the device binding by SMS code. */
export function LoginPwd() {
  // The number the mobile-number page stored, not the route's argument.
  const [mobile] = useState(
    () => StorageManager.sharedPreferences.getString(PrefKeys.loginName) ?? '',
  );
  const [controller] = useState(() => new TextEditingController());
  // Only the length is checked before the press: five characters keep the button disabled, six
  // enable it.
  const enabled = useNotifier(controller).text.length >= minPasswordLength;
  return (
    <LoginFrame title="密码登录">
      <MyTextField
        controller={controller}
        maxLength={16}
        autofocus={false}
        keyboardType="visiblePassword"
        hintText="请输入您的密码"
        isInputPwd
        textAlign="left"
        radius={5}
        showClear
      />
      <button
        type="button"
        className="login-forget"
        onClick={() => Navigator.pushNamed('setPwd').catch(logFailure('setPwd'))}
      >
        忘记密码？
      </button>
      <LoginButton onPressed={enabled ? () => void submit(mobile, controller.text) : undefined} />
    </LoginFrame>
  );
}
