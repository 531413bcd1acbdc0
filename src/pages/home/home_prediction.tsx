/*
 * Renders the prediction card from the user and root view models, both read through hooks. The
 * body has three forms: a prompt to fill in the profile, a spinner while the predictions are
 * undefined, and a pager with one page per band. The tab bar and the pager share one index, so a
 * change made in either moves the other. Buttons leave the card through the local `open`, which
 * logs a failed navigation.
 */
import { useState } from 'react';
import type { CollegesModel } from '../../models/colleages_model';
import { Colors } from '../../res/colors';
import { dp } from '../../res/dimens';
import { Navigator } from '../../router/navigator';
import { LoadAssetImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { useRootVM, useUserVM } from '../../view_models/app_models';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { MyTabBar } from '../../widget/my_tab_bar';
import { PredictionItem } from '../common/prediction_item';
import { isFilledIn, moreTarget, profilePill, rankToast } from '../common/prediction_rules';
import { TabPager } from '../root_tab_pager';
import './home_prediction.css';

/**
 * Fire and forget: callers do not wait for the navigation, so its rejection has to be caught here.
 */
function open(name: string): void {
  Navigator.pushNamed(name).catch(logFailure(name));
}

/**
 * The order matters: the shared index picks a title from `predictTabTitles` and a page from this
 * list, so both must run in the same sequence. `band` is the key into `predictColleges`, and `as
 * const` keeps it a literal type so that lookup type-checks.
 */
const pages = [
  { band: 'low', label: '冲' },
  { band: 'medium', label: '稳' },
  { band: 'high', label: '保' },
] as const;

// The page does not scroll: two slots of 60 fill its 120.
const rowsShown = 2;

/**
 * An undefined band or absent `colleges` gives an empty page. With five colleges the first two are
 * shown; the rest are reached through the button below the pager.
 */
function ForecastPage({ band, label }: { band: CollegesModel | undefined; label: string }) {
  return (
    <div className="home-prediction-page">
      {(band?.colleges ?? []).slice(0, rowsShown).map((college, i) => (
        <PredictionItem key={college.id ?? i} college={college} label={label} compact />
      ))}
    </div>
  );
}

/** The home tab's card: the student's score and the first colleges of each band. */
export function HomePrediction() {
  const userVM = useUserVM();
  const rootVM = useRootVM();
  // Held here rather than in the pager, so it survives the switch between prompt, spinner and
  // pages. The home body unmounts this card while a device sign-in runs, after which the index
  // starts at 0 again.
  const [index, setIndex] = useState(0);
  const user = userVM.user;
  const filledIn = isFilledIn(userVM);
  const titles = rootVM.predictTabTitles;
  const predicts = rootVM.predictColleges;

  // The target is worked out at the tap, not at render, because it depends on the current time: a
  // card left open across the publication moment still leads to the right page. The toast comes
  // before the navigation to say why the profile form opens.
  const onMore = () => {
    if (user === undefined) return;
    const target = moreTarget(user, Date.now());
    if (target === 'personalInformation') Toast.show(rankToast);
    open(target);
  };

  // `filledIn` alone does not tell TypeScript that `user` is set, hence the second test before the
  // score is read. The title and the tab bar are drawn in all three forms, so the tabs can be
  // switched before any college is there.
  return (
    <div className="home-prediction">
      {filledIn && user !== undefined && (
        <button
          type="button"
          className="home-prediction-score"
          onClick={() => open('personalInformation')}
        >
          <span className="home-prediction-score-line">
            <span className="home-prediction-score-value">{user.student_score}</span>
            <span className="home-prediction-score-unit"> 分 </span>
            <IconFont code={IconCodes.edit} size={12} color={Colors.grey} />
          </span>
          <span className="home-prediction-pill">{profilePill(user)}</span>
        </button>
      )}
      <div style={{ height: dp(filledIn ? 10 : 20) }} />
      <div className="home-prediction-title">
        <span className="home-prediction-fade home-prediction-fade-left" />
        你能上的学校
        <span className="home-prediction-fade home-prediction-fade-right" />
      </div>
      <div style={{ marginTop: dp(10) }}>
        <MyTabBar titles={titles} index={index} onChange={setIndex} isScrollable height={30} />
      </div>
      {!filledIn ? (
        <EmptyInfo isLogin={userVM.isLogin} />
      ) : predicts === undefined ? (
        <div className="home-prediction-spinner">
          <ActivityIndicator />
        </div>
      ) : (
        <>
          <div className="home-prediction-pages">
            <TabPager
              index={index}
              onIndexChange={setIndex}
              labels={titles}
              pages={pages.map(page => (
                <ForecastPage key={page.band} band={predicts[page.band]} label={page.label} />
              ))}
            />
          </div>
          <button type="button" className="home-prediction-more" onClick={onMore}>
            查看更多
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The same button leads a signed-in student to the profile form and a signed-out one to the login
 * page first.
 */
function EmptyInfo({ isLogin }: { isLogin: boolean }) {
  return (
    <div className="home-prediction-empty">
      <LoadAssetImage name="home/predict_empty" width={dp(122)} height={dp(89)} />
      <p className="home-prediction-empty-text">未填写个人信息，无法查看能上的学校</p>
      <button
        type="button"
        className="home-prediction-fill"
        onClick={() => open(isLogin ? 'personalInformation' : 'loginMobile')}
      >
        填写个人信息
        <IconFont code={IconCodes.forwardArrow} size={14} color={Colors.white} />
      </button>
    </div>
  );
}
