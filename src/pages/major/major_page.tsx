/*
 * Hosts the three majors tabs under a search bar and a header that folds away on scrolling.
 * `MajorPage` creates one `MajorVM` for the whole route, so the hot list and the catalogue live as
 * long as the screen and not as long as a tab. `MajorTabs` joins the tab bar and the pager through
 * one index and mounts a page only once it counts as shown. The fold works through attributes that
 * `useFoldingHeader` sets on the page's box and on the boxes scrolling inside it.
 */
import { useRef } from 'react';
import { ProviderWidget } from '../../provider/provider_widget';
import { Colors } from '../../res/colors';
import { useRouteArgument } from '../../router/route_context';
import { logFailure } from '../../utils/log';
import { MajorVM } from '../../view_models/major_vm';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyDivider } from '../../widget/my_divider';
import { MyTabBar } from '../../widget/my_tab_bar';
import { SearchEntryBar } from '../../widget/search_entry_bar';
import { StickyTabBarDelegate } from '../../widget/sticky_tab_bar_delegate';
import { DefaultSearchDelegate } from '../search/default_search_delegate';
import { SearchIcon } from '../search/search_icons';
import { showSearch } from '../search/show_search';
import { TabPager } from '../root_tab_pager';
import { AllMajor } from './all_major';
import { HighSalaryMajor } from './high_salary_major';
import { HotMajor } from './hot_major';
import { useFoldingHeader } from './folding_header';
import { useShownTabs } from '../../provider/use_shown_tabs';
import './major_page.css';

/**
 * Positions matter: a title, its entry in `pages` and the route's argument all use the same index,
 * so 2 means the catalogue in each of them.
 */
const titles = ['热门专业', '高薪专业', '全部专业'] as const;
const barColor = Colors.darkGrey;
const hintColor = Colors.hintGrey;

/** The route "major": hot, high-salary and catalogued majors; the argument is the first tab. */
export function MajorPage() {
  // Without an argument the hot majors come first.
  const initialIndex = useRouteArgument<number>() ?? 0;
  return (
    <ProviderWidget
      create={() => new MajorVM()}
      builder={() => <MajorTabs initialIndex={initialIndex} />}
    />
  );
}

function MajorTabs({ initialIndex }: { initialIndex: number }) {
  const tabs = useShownTabs(initialIndex);
  // The box is rendered unconditionally, so the ref is filled before the hook's layout effect
  // runs. The effect depends on the ref object alone: a box that appeared in a later render would
  // get no listener.
  const pageRef = useRef<HTMLDivElement>(null);
  useFoldingHeader(pageRef);
  // Creating these elements loads nothing, because a component runs only when it is rendered. A
  // tab not yet shown is passed as null, which keeps the later pages at their indexes.
  const pages = [<HotMajor key="hot" />, <HighSalaryMajor key="high" />, <AllMajor key="all" />];
  return (
    <div ref={pageRef} className="major-page">
      <div className="major-page-bar">
        <MyAppBar
          title={<SearchBar />}
          backgroundColor={barColor}
          brightness="dark"
          iconTheme={{ color: Colors.white }}
        />
      </div>
      <div className="major-page-header" />
      <StickyTabBarDelegate height={50} top="var(--major-page-bar-height)">
        <MyTabBar titles={titles} index={tabs.index} onChange={tabs.show} height={49} />
        <MyDivider thickness={0.5} height={1} />
      </StickyTabBarDelegate>
      <div className="major-page-body">
        <TabPager
          index={tabs.index}
          onIndexChange={tabs.show}
          onDragStart={tabs.showNeighbours}
          labels={titles}
          pages={pages.map((page, i) => (tabs.isShown(i) ? page : null))}
        />
      </div>
    </div>
  );
}

function SearchBar() {
  // A new delegate is made for each opening, so no search hands its delegate on to the next.
  const open = () => {
    showSearch(new DefaultSearchDelegate('major')).catch(logFailure('major search'));
  };
  return (
    <SearchEntryBar
      hint="搜索专业"
      hintColor={hintColor}
      icon={<SearchIcon size={20} />}
      onOpen={open}
      className="major-search-bar"
    />
  );
}
