import { useState } from 'react';
import type { CollegeModel } from '../models/college_model';
import { PredictionBanner } from '../pages/college/prediction_banner';
import { HomePrediction } from '../pages/home/home_prediction';
import { ApiService } from '../repository/api_service';
import { Colors } from '../res/colors';
import { dp } from '../res/dimens';
import { Navigator, navigatorState } from '../router/navigator';
import { logFailure } from '../utils/log';
import { appModels } from '../view_models/app_models';
import type { HarnessPages } from './harness_pages';
import { kitPage } from './kit_page';

function topEntry() {
  return navigatorState()
    .layers.filter(layer => !layer.leaving)
    .at(-1)?.entry;
}

// Browser tests sign in, load the prediction and read the navigator through these.
const predictionHarness = {
  /** A password sign-in with the profile loaded, as the sign-in pages leave it. */
  async signIn(mobile: string, pwd: string): Promise<boolean> {
    const { userVM } = appModels();
    if (!(await userVM.login(mobile, pwd))) return false;
    await userVM.getUser();
    return userVM.isLogin;
  },
  /** What the home tab does once the student is known. */
  loadPredicts(): Promise<void> {
    return appModels().rootVM.getPredicts();
  },
  /** Opens a route by name, as the home tab's entries do. */
  open(name: string): void {
    Navigator.pushNamed(name).catch(logFailure(name));
  },
  /** The route on top, and the id of the college it was pushed with. */
  topRoute(): { name: string; collegeId?: number } | undefined {
    const top = topEntry();
    return top && { name: top.name, collegeId: (top.argument as CollegeModel | undefined)?.id };
  },
  /** Whether the top route's argument is the very record of the home card's band. */
  topArgumentIsBandRow(band: 'low' | 'medium' | 'high', index: number): boolean {
    const row = appModels().rootVM.predictColleges?.[band]?.colleges?.[index];
    return row !== undefined && topEntry()?.argument === row;
  },
};
export type PredictionHarness = typeof predictionHarness;

/** Stands in for the home tab, which hosts the card. */
function HomeCardHost() {
  return (
    <div style={{ minHeight: '100vh', padding: dp(15), background: Colors.pageBackground }}>
      <HomePrediction />
    </div>
  );
}

/** Stands in for the college detail's header: the banner over the college once it is loaded. */
function BannerHost() {
  const [college, setCollege] = useState<CollegeModel>();
  const load = () => {
    ApiService.getCollegeDetail(1).then(setCollege, logFailure('getCollegeDetail'));
  };
  return (
    <div style={{ padding: dp(15), background: Colors.white }}>
      <button type="button" onClick={load}>
        加载院校
      </button>
      <p>{college?.name ?? '未加载'}</p>
      <div data-testid="banner">
        <PredictionBanner college={college} />
      </div>
    </div>
  );
}

function expose(): void {
  window.predictionHarness = predictionHarness;
}

export const predictionHarnessPages: HarnessPages = {
  'prediction-home': kitPage(HomeCardHost, expose),
  'prediction-banner': kitPage(BannerHost, expose),
};
