/*
 * Puts a banner, a pinned tab bar and three prediction lists into one scrolling box. The banner's
 * frames are requested once after mounting, while a list sends its own request when it first
 * mounts. Since all tabs share the box's scroll position, select stores the old tab's offset
 * before the switch and the layout effect restores the new tab's offset after it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { OptFrames } from '../../models/opt_frames';
import { getApplicationId } from '../../platform/package_info';
import { useShownTabs } from '../../provider/use_shown_tabs';
import { ApiService } from '../../repository/api_service';
import { Colors } from '../../res/colors';
import { logFailure } from '../../utils/log';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyDivider } from '../../widget/my_divider';
import { MyTabBar } from '../../widget/my_tab_bar';
import { StickyTabBarDelegate } from '../../widget/sticky_tab_bar_delegate';
import { OptBanner } from '../common/opt_banner';
import { frameCode, isPartnerEdition } from '../common/prediction_rules';
import { PredictionList } from './prediction_list';
import './ai_choice.css';

/**
 * The position here is the tab index, so listScroll needs one slot per band. The key goes to the
 * back end as the type: "low" belongs to the reach tab and "high" to the safety tab, not the other
 * way round.
 */
const bands = [
  { title: '可冲击院校', key: 'low', typeStr: '冲' },
  { title: '较稳妥院校', key: 'medium', typeStr: '稳' },
  { title: '可保底院校', key: 'high', typeStr: '保' },
] as const;
const titles = bands.map(band => band.title);

/**
 * The pinned height covers 49 for the tabs plus 1 for the divider's box.
 */
const tabBarHeight = 50;

/** The smart-choice page: the reach, match and safety bands, one tab each, under a banner. */
export function AiChoice() {
  const [frames, setFrames] = useState<OptFrames>();
  const { index, show, isShown } = useShownTabs();
  const scroller = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  // Each tab's own scroll below the banner, which all tabs share as one header.
  const listScroll = useRef([0, 0, 0]);
  // A ref outlives StrictMode's second effect run, so the request goes out once. It is not reset
  // on failure: the error is logged and the banner keeps undefined frames.
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    getApplicationId()
      .then(id => ApiService.getOptFrames(frameCode(isPartnerEdition(id))))
      .then(setFrames, logFailure('getOptFrames'));
  }, []);

  // Must store before calling show, while index and the box still belong to the old tab. With a
  // 120px banner, scrollTop 300 stores 180; scrollTop 80 stores 0, as the list itself has not
  // moved yet.
  const select = (next: number) => {
    const box = scroller.current;
    const header = banner.current?.offsetHeight ?? 0;
    if (box !== null) listScroll.current[index] = Math.max(0, box.scrollTop - header);
    show(next);
  };

  // The header stays as the last tab left it, unless the shown list was scrolled under it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old offset is never seen on the new
    // list. With a 120px banner, a stored 180 gives 300. A stored 0 gives 120 when the box stood
    // at 300, which puts the list's start right under the tabs, and leaves a box at 80 where it
    // was.
    const box = scroller.current;
    if (box === null) return;
    const header = banner.current?.offsetHeight ?? 0;
    const own = listScroll.current[index];
    box.scrollTop = own > 0 ? header + own : Math.min(box.scrollTop, header);
  }, [index]);

  // A list leaves an unshown tab empty until isShown allows it, then stays mounted under hidden,
  // which keeps its fetched band.
  return (
    <div className="ai-choice">
      <MyAppBar
        title={<span className="ai-choice-title">大学预测</span>}
        backgroundColor={Colors.darkGrey}
        brightness="dark"
        iconTheme={{ color: Colors.white }}
      />
      <div ref={scroller} className="ai-choice-scroll">
        <div ref={banner}>
          <OptBanner frames={frames} />
        </div>
        <StickyTabBarDelegate height={tabBarHeight}>
          <MyTabBar titles={titles} index={index} onChange={select} height={tabBarHeight - 1} />
          <MyDivider thickness={0.5} height={1} />
        </StickyTabBarDelegate>
        <div className="ai-choice-lists">
          {bands.map((band, i) =>
            isShown(i) ? (
              <div
                key={band.key}
                role="tabpanel"
                aria-label={band.title}
                hidden={i !== index}
                className="ai-choice-list"
              >
                <PredictionList
                  type={band.key}
                  typeStr={band.typeStr}
                  scroller={scroller}
                  active={i === index}
                />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}
