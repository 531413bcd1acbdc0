import { Navigator } from '../router/navigator';
import { logFailure } from '../utils/log';
import { showChoiceDialog } from '../widget/choice_dialog';

/** Tells the student that the account has signed in on another device; does not wait. */
export function showOtherDeviceDialog(): void {
  showChoiceDialog({
    title: '温馨提示',
    content: '您的账号已在其他设备登录，若非本人操作，请及时更换您的密码',
    closeOnMaskClick: true,
    choices: [
      { key: 'setPwd', text: '更改密码' },
      { key: 'ok', text: '我知道了' },
    ],
  })
    .then(choice => (choice === 'setPwd' ? Navigator.pushNamed('setPwd') : undefined))
    .catch(logFailure('setPwd'));
}
