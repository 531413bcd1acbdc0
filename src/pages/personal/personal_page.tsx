/*
 * Draws the personal tab from the user view model: a header with avatar and name, then cards of
 * menu rows. Sign-in state is read once per render and decides both what the header shows and
 * where the guarded taps lead. Those taps go through `whenSignedIn`, which swaps the wanted route
 * for the login one while signed out. The contact and feedback rows skip that check, so they work
 * without an account.
 */
import { dp } from '../../res/dimens';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { LoadAssetImage, LoadImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { useUserVM } from '../../view_models/app_models';
import { AgreementLink } from '../../widget/agreement_link';
import { CsSheet } from '../../widget/cs_sheet';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { summaryLine } from './personal_summary';
import './card_rows.css';
import './personal_page.css';

function open(name: string): void {
  // The push is not awaited, so its rejection is caught here; otherwise a failed navigation would
  // surface as an unhandled promise rejection.
  Navigator.pushNamed(name).catch(logFailure(name));
}

type MenuItemProps = {
  icon: string;
  label: string;
  listener: () => void;
  /**
   * Left out, it becomes an empty string, and the row still renders its span.
   */
  subLabel?: string;
};

function MenuItem({ icon, label, listener, subLabel = '' }: MenuItemProps) {
  return (
    <button type="button" className="card-row personal-menu-row" onClick={listener}>
      <LoadAssetImage name={icon} width={dp(20)} height={dp(20)} />
      <span className="personal-menu-label">{label}</span>
      <span className="personal-menu-sub">{subLabel}</span>
      <MyRightArrow size={12} color={Colors.grey} />
    </button>
  );
}

/** The third bottom tab: who is signed in, and the way to the account screens. */
export function PersonalPage() {
  const userVM = useUserVM();
  const signedIn = userVM.isLogin;
  // Dropped while signed out even if the view model still holds a user, so the header cannot show
  // a stale name or avatar.
  const user = signedIn ? userVM.user : undefined;
  // Empty covers three cases alike: signed out, no avatar field, and a blank one. Each falls back
  // to the person icon.
  const avatar = user?.avatar ?? '';
  // Builds a click handler rather than navigating at once. With `signedIn` false,
  // `whenSignedIn('personalProfile')` gives a handler that opens "loginMobile"; the choice is
  // fixed at render, so a sign-in change needs a new render to take effect.
  const whenSignedIn = (name: string) => () => open(signedIn ? name : 'loginMobile');

  return (
    <div className="personal-page">
      <div className="personal-scroll">
        <div className="personal-header">
          <h2 className="personal-header-title">个人中心</h2>
          <button
            type="button"
            className="personal-title-row"
            onClick={whenSignedIn('personalProfile')}
          >
            <span className="personal-avatar">
              {avatar !== '' ? (
                <LoadImage url={avatar} width="100%" height="100%" fit="contain" alt="头像" />
              ) : (
                <IconFont code={IconCodes.person} size={35} color={Colors.white} />
              )}
            </span>
            <span className="personal-name">
              {user !== undefined ? (
                <>
                  <span className="personal-nick">{user.nick ?? ''}</span>
                  <span className="personal-mobile">{user.mobile ?? ''}</span>
                </>
              ) : (
                <span className="personal-login">点击登录</span>
              )}
            </span>
            <span className="personal-edit">
              修改资料
              <MyRightArrow size={12} color={Colors.white} />
            </span>
          </button>
        </div>
        <div className="card personal-card">
          <MenuItem
            icon="personal/personal_icon"
            label="我的信息"
            subLabel={summaryLine(userVM.user, signedIn)}
            listener={whenSignedIn('personalInformation')}
          />
        </div>
        <div className="card personal-card">
          <MenuItem icon="personal/contact_icon" label="联系我们" listener={CsSheet.showSheet} />
          <MenuItem
            icon="personal/feedback_icon"
            label="意见反馈"
            listener={() => open('feedbackPage')}
          />
        </div>
      </div>
      <div className="personal-footer">
        <AgreementLink label="《隐私保护协议》" />
      </div>
    </div>
  );
}
