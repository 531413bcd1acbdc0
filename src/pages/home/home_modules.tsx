/*
 * Draws the module entries and the two operation items of the home tab and carries out their taps.
 * An entry with a route asks for a login first, and 'aiChoice' also needs the user's profile, from
 * which its target is worked out. The expert item requests the operation frames and opens the
 * address found in them in a web view. Taps run as asynchronous work whose rejections go to the
 * log.
 */
import { ApiService } from '../../repository/api_service';
import { AppUtils } from '../../utils/app_utils';
import { Colors } from '../../res/colors';
import { dp } from '../../res/dimens';
import { LoadAssetImage, assetImageUrl } from '../../utils/load_image';
import { debugLog, logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { appModels } from '../../view_models/app_models';
import { Tabs } from '../../view_models/root_vm';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { ProgressDialog } from '../../widget/progress_dialog';
import { frameCode, rankToast } from '../common/prediction_rules';
import { aiChoiceTarget, frameAddress } from './home_rules';
import { homeCommDeco, open } from './home_sections';
import './home_modules.css';

export interface HomeModule {
  name: string;
  imgName: string;
  /** "" switches to the course tab. */
  routeName: string;
}

/**
 * Each name is the label, the React key and the tag in the failure log at once, so two entries
 * must not share one.
 */
export const homeModules: readonly HomeModule[] = [
  { name: '查大学', imgName: 'home/college', routeName: 'college' },
  { name: '查专业', imgName: 'home/major', routeName: 'major' },
  { name: '智能选校', imgName: 'home/ai_choice', routeName: 'aiChoice' },
  { name: '志愿课堂', imgName: 'home/class', routeName: '' },
];

async function moduleTap({ routeName }: HomeModule): Promise<void> {
  const { rootVM, userVM } = appModels();
  // Handled before the login check: the course tab opens for users who are not signed in too.
  if (routeName === '') {
    rootVM.tabSink.add(Tabs.course);
    return;
  }
  if (!(await userVM.checkLoginState())) return;
  if (routeName !== 'aiChoice') {
    open(routeName);
    return;
  }
  // A silent device sign-in signs in without loading the profile.
  if (userVM.user === undefined) await userVM.getUser();
  // Read again after the await, since getUser may just have filled it. Without a profile there is
  // nothing to choose a target from, and the tap ends.
  const user = userVM.user;
  if (user === undefined) return;
  const { route, prompt } = aiChoiceTarget(user, Date.now());
  // The toast does not replace the navigation: the route opens whether or not there is a prompt.
  if (prompt) Toast.show(rankToast);
  open(route);
}

async function frameRequest(): Promise<void> {
  ProgressDialog.show();
  let frames;
  try {
    frames = await ApiService.getOptFrames(frameCode(AppUtils.isQuelby));
  } catch (error) {
    debugLog('err=' + String(error));
  }
  // Reached after success and failure alike, because the catch does not rethrow; otherwise a
  // failed request would leave the dialog up. In that case `frames` is still undefined when
  // frameAddress gets it.
  ProgressDialog.dismiss();
  const url = frameAddress(frames);
  if (url === '') Toast.show('运营位地址没有配置');
  else open('webView', { title: '一对一介绍', url });
}

/** The four module entries; empty while the device sign-in runs. */
export function HomeModules({ isBinding }: { isBinding: boolean }) {
  // While binding, each entry is a blank span with the same class and key: the number of slots
  // stays the same, but there is nothing to tap.
  return (
    <div className={`${homeCommDeco()} home-modules`}>
      {homeModules.map(entry =>
        isBinding ? (
          <span key={entry.name} className="home-module" />
        ) : (
          <button
            key={entry.name}
            type="button"
            className="home-module"
            onClick={() => moduleTap(entry).catch(logFailure(entry.name))}
          >
            <LoadAssetImage name={entry.imgName} width={dp(64)} height={dp(40)} />
            {entry.name}
          </button>
        ),
      )}
    </div>
  );
}

function OptItem(props: {
  background: string;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="home-opt"
      style={{ backgroundImage: `url(${assetImageUrl(props.background)})` }}
      onClick={props.onTap}
    >
      <span className="home-opt-bar" style={{ background: props.color }} />
      <span className="home-opt-text">
        <span className="home-opt-title">{props.title}</span>
        <span className="home-opt-subtitle">{props.subtitle}</span>
      </span>
      <MyRightArrow size={15} />
    </button>
  );
}

/** The two operation items: the usage manual and the expert page of the operation frame. */
export function HomeOptItems() {
  // Neither item checks the login here, unlike the modules with a route. The expert address is
  // requested anew at each tap and not kept.
  return (
    <div className="home-opts">
      <OptItem
        background="home/opt_left_bg"
        color={Colors.manualAmber}
        title="选择志愿别迷茫 "
        subtitle="1分钟教你如何填个好志愿"
        onTap={() => open('manual')}
      />
      <OptItem
        background="home/opt_right_bg"
        color={Colors.expertBlue}
        title="一对一专家指导 "
        subtitle="绝不浪费每一分"
        onTap={() => frameRequest().catch(logFailure('getOptFrames'))}
      />
    </div>
  );
}
