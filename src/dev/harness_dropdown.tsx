/*
 * Puts the dropdown widgets into three layouts: a header with three menus, a narrow header with
 * one long list, and a header inside a scrolling page. In each, a DefaultDropdownMenuController
 * surrounds the parts, and no props link a header to its menus directly. The first two layouts
 * give the controller the callbacks from useHeard and print what arrived; the pinned one listens
 * to nothing and has no menus to open.
 */
import { lazy, useState } from 'react';
import { dp } from '../res/dimens';
import { Colors } from '../res/colors';
import {
  DefaultDropdownMenuController,
  DropdownGridMenu,
  DropdownHeader,
  DropdownListMenu,
  DropdownMenu,
  DropdownSliverChildBuilderDelegate,
  buildCheckItem,
  type DropdownSelection,
} from '../widget/dropdown_menu';
import type { HarnessPages } from './harness_pages';

const regions = ['不限', '北京', '上海', '广东', '江苏', '浙江', '内蒙古', '黑龙江'];
const levels = ['不限', '985', '211', '一流大学', '一流学科'];
const types = ['不限', '综合', '理工', '师范', '中外合作办学', '远程教育学院'];
/**
 * Eight entries at 45 each ask for a height of 360, above the 225 cap set below, so three rows do
 * not fit at once.
 */
const sections = ['全部', '第一节', '第二节', '第三节', '第四节', '第五节', '第六节', '第七节'];

/** What the screen heard from the scope, as text the tests read. */
function useHeard() {
  // The updater form used below appends to the latest list, so two callbacks fired before a render
  // both survive, as in "show,selected".
  const [events, setEvents] = useState<string[]>([]);
  const [selected, setSelected] = useState('');
  const callbacks = {
    onShow: () => setEvents(e => [...e, 'show']),
    onHide: () => setEvents(e => [...e, 'hide']),
    onSelected: ({ data, menuIndex, index, subIndex }: DropdownSelection) => {
      setEvents(e => [...e, 'selected']);
      // JSON.stringify would drop an undefined index, so it is spelled out as "absent". The ??
      // keeps a real 0: index 0 without a subIndex gives "index":0 and "subIndex":"absent".
      setSelected(
        JSON.stringify({
          data,
          menuIndex,
          index: index ?? 'absent',
          subIndex: subIndex ?? 'absent',
        }),
      );
    },
  };
  const heard = (
    <>
      <p aria-label="events">{events.join(',')}</p>
      <p aria-label="onSelected">{selected}</p>
    </>
  );
  return { callbacks, heard };
}

/** The college list's four kinds of use: two grids and a list under one header. */
function DropdownHarness() {
  const { callbacks, heard } = useHeard();
  // Counts clicks that get through to the page under the menus; one stopped by an open menu leaves
  // it unchanged.
  const [taps, setTaps] = useState(0);
  return (
    <DefaultDropdownMenuController {...callbacks}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <div style={{ background: Colors.white }}>
          <DropdownHeader titles={['所在地区', '学校级别', '类别']} />
        </div>
        <div style={{ position: 'relative', flex: 1 }}>
          <div style={{ padding: 15 }}>
            {heard}
            <button type="button" style={{ marginTop: 360 }} onClick={() => setTaps(t => t + 1)}>
              页面按钮
            </button>
            <p>页面点击 {taps} 次</p>
          </div>
          <DropdownMenu
            menus={[
              { height: dp(256), builder: () => <DropdownGridMenu data={regions} /> },
              {
                height: 225,
                // Five levels at 45 each fill the height of 225 exactly, so every row fits.
                builder: () => (
                  <DropdownListMenu data={levels} itemExtent={45} itemBuilder={buildCheckItem} />
                ),
              },
              { height: dp(256), builder: () => <DropdownGridMenu data={types} /> },
            ]}
          />
        </div>
      </div>
    </DefaultDropdownMenuController>
  );
}

/** The course detail's use: one title in a small box, a long list capped at five rows. */
function DropdownCourseHarness() {
  const { callbacks, heard } = useHeard();
  return (
    <DefaultDropdownMenuController {...callbacks}>
      <div style={{ position: 'relative', height: '100vh', background: Colors.pageBackground }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', background: Colors.white }}>
          <div style={{ width: 63 }}>
            <DropdownHeader titles={['全部']} />
          </div>
        </div>
        <div style={{ padding: 15 }}>{heard}</div>
        <DropdownMenu
          maxMenuHeight={225}
          style={{ top: 46 }}
          menus={[
            {
              height: 45 * sections.length,
              builder: () => (
                <DropdownListMenu data={sections} itemExtent={45} itemBuilder={buildCheckItem} />
              ),
            },
          ]}
        />
      </div>
    </DefaultDropdownMenuController>
  );
}

/** A header pinned at the top of a scrolling page. */
function DropdownPinnedHarness() {
  // The dark block is 200 high, so the header reaches the top after 200 of scrolling; the 40 rows
  // of 50 add 2000 below it, which leaves room to scroll on while it is pinned.
  return (
    <DefaultDropdownMenuController>
      <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="scroller">
        <div style={{ height: 200, background: Colors.textDark }} />
        <DropdownSliverChildBuilderDelegate
          builder={() => (
            <div style={{ background: Colors.white }}>
              <DropdownHeader titles={['所在地区', '学校级别']} />
            </div>
          )}
        />
        {Array.from({ length: 40 }, (_, i) => (
          <p key={i} style={{ margin: 0, height: 50 }}>
            第{i + 1}行
          </p>
        ))}
      </div>
    </DefaultDropdownMenuController>
  );
}

/**
 * The components are loaded with this module already, so lazy defers no download; it gives them
 * the form that HarnessPage renders under its Suspense.
 */
export const dropdownHarnessPages: HarnessPages = {
  dropdown: lazy(() => Promise.resolve({ default: DropdownHarness })),
  dropdown_course: lazy(() => Promise.resolve({ default: DropdownCourseHarness })),
  dropdown_pinned: lazy(() => Promise.resolve({ default: DropdownPinnedHarness })),
};
