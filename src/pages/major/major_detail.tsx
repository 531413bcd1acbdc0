/*
 * Shows one major: a header drawn from the route's row, and three tabs drawn from the detail
 * loaded for that row's id. `MajorDetail` creates the view model and starts the request;
 * `MajorDetailBody` draws the header and tab bar at once and puts a spinner in place of the pages
 * until `majorData` is set. The introduction and job pages work from that loaded detail, while the
 * college page makes a request of its own.
 */
import { useId } from 'react';
import type { MajorInfo } from '../../models/major_info';
import { ProviderWidget } from '../../provider/provider_widget';
import { Colors } from '../../res/colors';
import { useRouteArgument } from '../../router/route_context';
import { logFailure } from '../../utils/log';
import { MajorDetailVM } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyDivider } from '../../widget/my_divider';
import { MyTabBar } from '../../widget/my_tab_bar';
import { TagWidget } from '../../widget/tag_widget';
import { TabPager } from '../root_tab_pager';
import { MajorCollege } from './major_college';
import { MajorIntroduce } from './major_introduce';
import { MajorJob } from './major_job';
import { useShownTabs } from '../../provider/use_shown_tabs';
import './major_detail.css';

/**
 * The order must match the `pages` array in the body, since the bar and the pager share one index.
 */
const titles = ['专业介绍', '开设院校', '就业前景'] as const;

/** The route "majorDetail", opened with a major row. */
export function MajorDetail() {
  // Opened without an argument, the screen still renders, with no name, no tags and no request.
  const majorInfo = useRouteArgument<MajorInfo>() ?? { tags: [] };
  return (
    <div className="major-detail">
      <MyAppBar title="专业详情" />
      <ProviderWidget
        create={() => new MajorDetailVM()}
        onModelReady={vm => {
          // Compared with undefined and not tested for truth, so an id of 0 is still loaded.
          if (majorInfo.id !== undefined) {
            vm.loadMajorDetail(majorInfo.id).catch(logFailure('loadMajorDetail'));
          }
        }}
        builder={vm => <MajorDetailBody majorInfo={majorInfo} majorDetailVM={vm} />}
      />
    </div>
  );
}

function MajorDetailBody({
  majorInfo,
  majorDetailVM,
}: {
  majorInfo: MajorInfo;
  majorDetailVM: MajorDetailVM;
}) {
  // Held here, above the spinner, so a tab chosen while the detail is loading is the one shown
  // when the pages appear.
  const tabs = useShownTabs();
  const nameId = useId();
  // Once this is set, pages 0 and 2 are always built because they only draw it. Page 1 waits for
  // `isShown(1)`, since mounting it sends the request for the colleges.
  const detail = majorDetailVM.majorData;
  return (
    <>
      {/* The route's row, not the loaded detail: shown at once, also when the detail fails. */}
      <section className="major-detail-header" aria-labelledby={nameId}>
        <h2 id={nameId} className="major-detail-name">
          {majorInfo.name}
        </h2>
        <div className="major-detail-tags">
          {majorInfo.tags?.map((tag, i) => (
            <TagWidget key={i} name={tag ?? ''} color={Colors.tagRed} />
          ))}
        </div>
      </section>
      <div className="major-detail-tab-bar">
        <MyTabBar titles={titles} index={tabs.index} onChange={tabs.show} height={44} />
      </div>
      <MyDivider thickness={0.5} height={1} />
      {detail === undefined ? (
        <div className="major-detail-spinner">
          <ActivityIndicator />
        </div>
      ) : (
        <TabPager
          index={tabs.index}
          onIndexChange={tabs.show}
          onDragStart={tabs.showNeighbours}
          labels={titles}
          pages={[
            <MajorIntroduce key="introduce" detail={detail} />,
            tabs.isShown(1) ? (
              <MajorCollege key="college" majorId={detail.id} majorName={detail.name ?? ''} />
            ) : null,
            <MajorJob key="job" detail={detail} />,
          ]}
        />
      )}
    </>
  );
}
