/*
 * Shows the college passed in by the route and fills in the rest once the view model has loaded
 * the full record by id. ProviderWidget creates the model, onModelReady starts the load, and the
 * body reads vm.college whenever it renders. Until that is set, the header shows just the name and
 * a loading box stands in for the tab contents.
 */
import type { CollegeModel } from '../../models/college_model';
import { ProviderWidget } from '../../provider/provider_widget';
import { useShownTabs } from '../../provider/use_shown_tabs';
import { dp } from '../../res/dimens';
import { useRouteArgument } from '../../router/route_context';
import { LoadImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { CollegeDetailVM } from '../../view_models/college_vm';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyTabBar } from '../../widget/my_tab_bar';
import { StickyTabBarDelegate } from '../../widget/sticky_tab_bar_delegate';
import { CollegeIntroduce } from './college_introduce';
import { CollegeTagRow, collegeLogoUrl } from '../common/college_row';
import { HistoryScores } from './history_scores';
import { MajorList } from './major_list';
import { PredictionBanner } from './prediction_banner';
import { LoadingBox } from './loading_box';
import './college_detail.css';

/**
 * Same order as the pages array in DetailBody: one index picks both the title and the page.
 */
const tabTitles = ['学校介绍', '历年分数', '专业列表'];

/** A college's header with its admission banner over three tabs. */
export function CollegeDetail() {
  // The route has to be opened with a CollegeModel that carries an id. The non-null marks here and
  // on college.id are compile-time only, so nothing checks this at run time.
  const college = useRouteArgument<CollegeModel>()!;
  return (
    <div className="college-detail">
      <MyAppBar title="院校详情" />
      <ProviderWidget
        create={() => new CollegeDetailVM()}
        onModelReady={vm => vm.loadData(college.id!).catch(logFailure('loadData'))}
        builder={vm => <DetailBody vm={vm} college={college} />}
      />
    </div>
  );
}

/**
 * Takes two views of one college: the route's copy supplies the name and id at once, while the
 * logo, tags and tab pages wait for the loaded one.
 */
function DetailBody({ vm, college }: { vm: CollegeDetailVM; college: CollegeModel }) {
  const loaded = vm.college;
  const tabs = useShownTabs();

  // Creating these elements mounts nothing. A page starts its own work when it is placed in the
  // output below, so building all three on each render is cheap. The value is undefined until the
  // college is loaded.
  const pages = loaded && [
    <CollegeIntroduce key="intro" college={loaded} />,
    <HistoryScores key="scores" vm={vm} collegeId={college.id!} />,
    <MajorList key="majors" vm={vm} college={loaded} />,
  ];

  // All three panels exist after loading, but a page goes into its panel when isShown allows it.
  // Switching tabs then toggles hidden instead of unmounting, so a page keeps its state.
  return (
    <div className="college-detail-scroll">
      <section className="college-detail-header" aria-label="院校信息">
        <div className="college-detail-title">
          <span className="college-detail-logo">
            {loaded && (
              <LoadImage url={collegeLogoUrl(loaded)} width={dp(50)} height={dp(50)} fit="cover" />
            )}
          </span>
          <div className="college-detail-name">
            <h2>{college.name}</h2>
            {loaded && <CollegeTagRow college={loaded} />}
          </div>
        </div>
        <div className="college-detail-banner">
          <PredictionBanner college={loaded} />
        </div>
      </section>
      <div className="college-grey-bar" />
      <StickyTabBarDelegate height={50}>
        <div className="college-detail-tabs">
          <MyTabBar titles={tabTitles} index={tabs.index} onChange={tabs.show} height={50} />
        </div>
      </StickyTabBarDelegate>
      {pages === undefined ? (
        <LoadingBox />
      ) : (
        pages.map((page, i) => (
          <div key={i} role="tabpanel" aria-label={tabTitles[i]} hidden={i !== tabs.index}>
            {tabs.isShown(i) && page}
          </div>
        ))
      )}
    </div>
  );
}
