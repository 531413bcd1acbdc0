import { useEffect } from 'react';
import { pushBackHandler } from '../../router/back_handlers';
import { Navigator } from '../../router/navigator';
import { MyAppBar } from '../../widget/my_app_bar';
import { InfoBody } from '../personal/info_body';
import '../personal/personal_information.css';

/** The route "setProfile": the first exam profile; the student may skip it, not go back. */
export function LoginSetProfilePage() {
  // Back would land on the finished sign-in page below.
  useEffect(() => pushBackHandler(() => true), []);
  return (
    <div className="profile-page profile-page-white">
      <MyAppBar
        title="个人信息"
        showBack={false}
        action={
          <button type="button" className="profile-skip" onClick={() => Navigator.popUntilFirst()}>
            跳过
          </button>
        }
      />
      <InfoBody />
    </div>
  );
}
