/*
 * Takes a mobile number and sends the user on to the route loginPwd or setPwd. The screen enables
 * its button by length alone; submit then tests the form of the number, asks the back end about it
 * under a progress box, stores it and replaces this page. Both following pages take the number
 * from the store, so an aborted check leaves the stored value as it was.
 */
import { useState } from 'react';
import { ApiService } from '../../repository/api_service';
import { StorageManager } from '../../repository/storage_manager';
import { Navigator } from '../../router/navigator';
import { closeKeyboard } from '../../utils/close_keyboard';
import { debugLog, logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { useNotifier } from '../../provider/use_notifier';
import { useUserVM } from '../../view_models/app_models';
import { PrefKeys } from '../../view_models/pref_keys';
import { MyTextField } from '../../widget/my_text_field';
import { ProgressDialog } from '../../widget/progress_dialog';
import { TextEditingController } from '../../widget/text_editing_controller';
import { isMobileNumber, routeAfterCheck } from './login_rules';
import { LoginButton, LoginFrame, LoginLogo } from './login_widget';

const mobileLength = 11;

async function submit(mobile: string): Promise<void> {
  if (!isMobileNumber(mobile)) {
    Toast.show('请输入正确的手机号');
    return;
  }
  closeKeyboard();
  ProgressDialog.show();
  // Declared outside the try because it is used after it. The catch block returns, so the
  // navigation below is reached only with a route assigned.
  let next: 'loginPwd' | 'setPwd';
  try {
    next = routeAfterCheck(await ApiService.checkMobile(mobile));
  } catch (error) {
    debugLog('checkMobile failed', String(error));
    ProgressDialog.dismiss();
    Toast.show('服务器异常');
    return;
  }
  ProgressDialog.dismiss();
  // Written before the next page opens: it reads the number from here.
  StorageManager.sharedPreferences.setString(PrefKeys.loginName, mobile);
  Navigator.pushReplacementNamed(next, next === 'loginPwd' ? mobile : undefined).catch(
    logFailure(next),
  );
}

/** The route "loginMobile": the number decides between the password and the SMS-code page. */
export function LoginMobile() {
  const userVM = useUserVM();
  const [controller] = useState(() => new TextEditingController(userVM.getLoginName() ?? ''));
  // Eleven characters enable the button, whatever they are: 12800000000 passes here and is stopped
  // in submit by isMobileNumber.
  const enabled = useNotifier(controller).text.length >= mobileLength;
  return (
    <LoginFrame title="登录/注册">
      <LoginLogo />
      <MyTextField
        controller={controller}
        maxLength={mobileLength}
        autofocus={false}
        keyboardType="phone"
        hintText="请输入您的手机号"
        isInputPwd={false}
        textAlign="left"
        radius={5}
        showClear
      />
      <LoginButton onPressed={enabled ? () => void submit(controller.text) : undefined} />
    </LoginFrame>
  );
}
