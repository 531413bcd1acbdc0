import { Dialog } from 'antd-mobile';
import { pushBackHandler } from '../router/back_handlers';
import { Navigator } from '../router/navigator';
import { installAntdRender } from '../utils/antd_render';
import { logFailure } from '../utils/log';

/** Tells the student that the account has signed in on another device; does not wait. */
export function showOtherDeviceDialog(): void {
  installAntdRender();
  let removeBackHandler = () => {};
  const close = () => {
    removeBackHandler();
    void dialog.close();
  };
  const dialog = Dialog.show({
    title: '温馨提示',
    content: '您的账号已在其他设备登录，若非本人操作，请及时更换您的密码',
    closeOnMaskClick: true,
    // A tap beside the dialog closes it too; its back handler goes with it.
    onClose: () => removeBackHandler(),
    actions: [
      [
        {
          key: 'setPwd',
          text: '更改密码',
          onClick: () => {
            close();
            Navigator.pushNamed('setPwd').catch(logFailure('setPwd'));
          },
        },
        { key: 'ok', text: '我知道了', onClick: close },
      ],
    ],
  });
  removeBackHandler = pushBackHandler(() => {
    close();
    return true;
  });
}
