/*
 * Lists colleges page by page under a collapsing banner, with filter titles that pin and open a
 * menu. The view model holds the filter and the rows; the body holds just the layout state, namely
 * whether the list may scroll and where the menu starts. A tap on a title first measures, then
 * opens the menu; a choice unlocks scrolling and asks the model for filtered rows. The rows
 * subscribe to the model directly, so menu state changes do not render them again.
 */
import { memo, useRef, useState } from 'react';
import type { CollegeModel } from '../../models/college_model';
import { ProviderWidget } from '../../provider/provider_widget';
import { useNotifier } from '../../provider/use_notifier';
import { dp } from '../../res/dimens';
import { Navigator } from '../../router/navigator';
import { LoadImage } from '../../utils/load_image';
import { debugLog, logFailure } from '../../utils/log';
import {
  DefaultDropdownMenuController,
  DropdownSliverChildBuilderDelegate,
  useDropdownController,
  type DropdownSelection,
} from '../../widget/dropdown_menu';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { SearchEntryBar } from '../../widget/search_entry_bar';
import { Colors } from '../../res/colors';
import type { CollegeFilter } from '../../view_models/college_filter';
import { CollegeVM } from '../../view_models/college_vm';
import { CollegeTagRow, collegeLogoUrl, lastYearLine } from '../common/college_row';
import { FilterBody, FilterHeader } from '../common/filter_menu';
import { LoadMoreList } from '../common/load_more_list';
import { OptBanner } from '../common/opt_banner';
import { DefaultSearchDelegate } from '../search/default_search_delegate';
import { showSearch } from '../search/show_search';
import { LoadingBox } from './loading_box';
import './college_page.css';

/** Where the titles pin: under the dark header's bar, which stays when the header collapses. */
const titlesTop = 'calc(56px + env(safe-area-inset-top))';

/** All colleges, 20 at a time, under the four filter menus. */
export function CollegePage() {
  // Asks for page 1 as soon as the model is ready; later pages are requested through onLoading in
  // CollegeList.
  return (
    <ProviderWidget
      create={() => new CollegeVM()}
      onModelReady={vm => vm.loadColleges(1).catch(logFailure('loadColleges'))}
      builder={vm => <CollegeBody vm={vm} />}
    />
  );
}

/**
 * Owns what the titles, the menu and the scrolling box share. The list stands still while a menu
 * is open, so the position measured at the tap stays right until the menu closes.
 */
function CollegeBody({ vm }: { vm: CollegeVM }) {
  const pageRef = useRef<HTMLDivElement>(null);
  const [scrollable, setScrollable] = useState(true);
  const [menuTop, setMenuTop] = useState(0);

  // Unlocks the scroll before the request starts, so the page can be used whether the load
  // succeeds or fails. A failure is logged here and goes no further.
  const onSelected = (selection: DropdownSelection<CollegeFilter>) => {
    setScrollable(true);
    const { menuIndex, index, data } = selection;
    debugLog(`menuIndex:${menuIndex},index:${index},select:${JSON.stringify(data)}`);
    vm.filter(data).catch(logFailure('loadColleges'));
  };

  // Turns a viewport position into one relative to the page, which is what the menu's top needs.
  // With the titles ending at 150 and the page starting at 20, the menu starts at 130.
  const onTitlesMeasured = (bottom: number) => {
    setMenuTop(bottom - (pageRef.current?.getBoundingClientRect().top ?? 0));
  };

  // FilterBody is a sibling of the scrolling box, not a child, so it does not move with the list.
  // Both it and the titles have to stay inside the menu controller, through which they are linked.
  return (
    <div ref={pageRef} className="college-page">
      <DefaultDropdownMenuController
        onShow={() => setScrollable(false)}
        onHide={() => setScrollable(true)}
        onSelected={onSelected}
      >
        <div className="college-scroll" data-scrollable={scrollable}>
          <div className="college-bar">
            <MyAppBar
              title={<SearchBar />}
              backgroundColor={Colors.textDark}
              brightness="dark"
              iconTheme={{ color: Colors.white }}
            />
          </div>
          <div className="college-expanded">
            <OptBanner />
          </div>
          <DropdownSliverChildBuilderDelegate
            top={titlesTop}
            builder={() => <FilterTitles onMeasured={onTitlesMeasured} />}
          />
          <CollegeList vm={vm} />
        </div>
        <FilterBody top={menuTop} />
      </DefaultDropdownMenuController>
    </div>
  );
}

/** The pinned titles; a tap measures where they end, so the menu opens right under them. */
function FilterTitles({ onMeasured }: { onMeasured: (bottom: number) => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const controller = useDropdownController();
  // Measures on each tap because the titles move while the header collapses and are fixed only
  // once pinned. The measurement comes before show, so the menu does not open at the position of
  // an earlier tap.
  const onTapHead = (index: number) => {
    const box = boxRef.current;
    if (box) onMeasured(box.getBoundingClientRect().bottom);
    // Without a controller above this component the tap just measures and opens nothing.
    controller?.show(index);
  };
  return (
    <div ref={boxRef} className="college-titles">
      <FilterHeader onTap={onTapHead} />
    </div>
  );
}

/**
 * Looks like a search field but only opens the search page. Each tap builds a new delegate, so
 * nothing held in an earlier one carries over.
 */
function SearchBar() {
  const open = () => {
    showSearch(new DefaultSearchDelegate('college')).catch(logFailure('showSearch'));
  };
  return (
    <SearchEntryBar
      hint="搜索大学"
      hintColor={Colors.lightGrey}
      icon={<SearchIcon />}
      onOpen={open}
      className="college-search-bar"
    />
  );
}

/**
 * Hidden from screen readers, as the bar's hint text already says what it is for.
 */
function SearchIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden className="college-search-icon">
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </svg>
  );
}

// Listens to the model itself: a menu opening or closing builds the page again, not its rows.
const CollegeList = memo(function CollegeList({ vm }: { vm: CollegeVM }) {
  // The vm prop stays the same object while its contents change, so memo alone would never render
  // new rows. This subscription does, and it has to stay above the early return like any hook.
  useNotifier(vm);
  // Undefined means no reply has been stored yet. A reply without colleges is a different case: it
  // passes this check and gives an empty list instead of the loading box.
  if (vm.collegesModel === undefined) {
    return <LoadingBox />;
  }
  // Rows are keyed by position, so a filter change can reuse a row for another college.
  // CollegeItem therefore has to take all it shows from its prop. The divider is drawn above each
  // row but the first, which leaves none at either end.
  return (
    <LoadMoreList
      className="college-list-body"
      status={vm.loadStatus}
      onLoading={() => vm.onLoading()}
    >
      <ul className="college-list">
        {vm.colleges.map((college, i) => (
          <li key={i}>
            {i > 0 && <MyDivider thickness={0.5} height={1} />}
            <CollegeItem college={college} />
          </li>
        ))}
      </ul>
    </LoadMoreList>
  );
});

/**
 * Hands the list's own record to the detail page, which shows its name at once and loads the rest
 * by its id.
 */
function CollegeItem({ college }: { college: CollegeModel }) {
  const open = () => {
    Navigator.pushNamed('collegeDetail', college).catch(logFailure('collegeDetail'));
  };
  return (
    <button type="button" className="college-row" onClick={open}>
      <LoadImage url={collegeLogoUrl(college)} width={dp(40)} height={dp(40)} fit="cover" />
      <span className="college-row-text">
        <span className="college-row-name">{college.name}</span>
        <span className="college-row-line">{lastYearLine(college)}</span>
        <CollegeTagRow college={college} />
      </span>
      <span className="college-row-arrow">
        <MyRightArrow size={15} color={Colors.lightGrey} />
      </span>
    </button>
  );
}
