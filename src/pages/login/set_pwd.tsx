import { useState } from 'react';
import { getApplicationId } from '../../platform/package_info';
import { ApiService } from '../../repository/api_service';
import { StorageManager } from '../../repository/storage_manager';
import { Navigator } from '../../router/navigator';
import { closeKeyboard } from '../../utils/close_keyboard';
import { DeviceUtil } from '../../utils/device_util';
import { logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { appModels } from '../../view_models/app_models';
import { PrefKeys } from '../../view_models/pref_keys';
import { MyTextField } from '../../widget/my_text_field';
import { ProgressDialog } from '../../widget/progress_dialog';
import { TextEditingController } from '../../widget/text_editing_controller';
import { codeLength, setPwdProblem } from './login_rules';
import { LoginButton, LoginFrame } from './login_widget';
import { registerNumber, type RegistrationDeps } from './registration';

/** The code button's request: a failure rejects, so no toast and no countdown. */
async function requestCode(mobile: string): Promise<boolean> {
  await ApiService.getVCode(mobile);
  Toast.show('验证码发送成功');
  return true;
}

/**
 * The arrow functions look up the device id and the user view model when registerNumber calls
 * them, not when this module loads.
 */
const registrationDeps: RegistrationDeps = {
  getDeviceId: () => DeviceUtil.getDeviceId(),
  getApplicationId,
  register: body => appModels().userVM.register(body),
};

async function submit(mobile: string, code: string, pwd: string, confirm: string) {
  const problem = setPwdProblem(code, pwd, confirm);
  if (problem !== undefined) {
    Toast.show(problem);
    return;
  }
  closeKeyboard();
  ProgressDialog.show();
  if (!(await registerNumber({ mobile, code, pwd }, registrationDeps))) {
    ProgressDialog.dismiss();
    Toast.show('设置密码出错');
    return;
  }
  const { userVM } = appModels();
  await userVM.finishSignIn();
  ProgressDialog.dismiss();
  if (userVM.hasScore) Navigator.popUntilFirst();
  else Navigator.pushNamed('setProfile').catch(logFailure('setProfile'));
}

function passwordField(controller: TextEditingController) {
  return (
    <MyTextField
      controller={controller}
      maxLength={16}
      autofocus={false}
      keyboardType="visiblePassword"
      hintText="请设置您的密码"
      isInputPwd
      textAlign="left"
      radius={5}
      showClear
    />
  );
}

/** The route "setPwd": proves the number by SMS code and sets its password. */
export function SetPwd() {
  const mobile = StorageManager.sharedPreferences.getString(PrefKeys.loginName) ?? '';
  // The page does not subscribe to these controllers, unlike the other sign-in screens. The button
  // stays enabled, and the texts are read at the press.
  const [code] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  return (
    <LoginFrame title="设置密码">
      <MyTextField
        controller={code}
        maxLength={codeLength}
        autofocus={false}
        keyboardType="number"
        hintText="请输入验证码"
        isInputPwd={false}
        textAlign="left"
        radius={5}
        showClear
        getVCode={() => requestCode(mobile)}
      />
      {passwordField(pwd)}
      {passwordField(confirm)}
      <LoginButton onPressed={() => void submit(mobile, code.text, pwd.text, confirm.text)} />
    </LoginFrame>
  );
}
