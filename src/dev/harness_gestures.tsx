/*
 * Places content with sideways movement of its own inside a two-page TabPager, so a drag can be
 * tried on the strip, the carousel, the marked bar or the plain page. The pager reports a page
 * change through onIndexChange; this component owns the index, passes it back, and names the
 * current page from it.
 */
import { Swiper } from 'antd-mobile';
import { lazy, useState } from 'react';
import type { WebViewArgs } from '../pages/common/web_view_page';
import { horizontalDragAttribute, TabPager } from '../pages/root_tab_pager';
import { Navigator } from '../router/navigator';
import type { HarnessPages } from './harness_pages';
import './harness_gestures.css';

const labels = ['甲页', '乙页'];

/** A two-page pager whose first page holds a scrollable strip and a carousel. */
function PagerHarness() {
  const [index, setIndex] = useState(0);
  // Zero-based as the Swiper reports it and shown plus one, so the second picture reads 2.
  const [slide, setSlide] = useState(0);
  const pages = [
    <div key="a" className="harness-gestures-page">
      <ul className="harness-gestures-strip" aria-label="横向列表">
        {Array.from({ length: 10 }, (_, i) => (
          <li key={i}>课程{i + 1}</li>
        ))}
      </ul>
      <Swiper aria-label="轮播" onIndexChange={setSlide}>
        {['第一张', '第二张', '第三张'].map(text => (
          <Swiper.Item key={text}>
            <div className="harness-gestures-slide">{text}</div>
          </Swiper.Item>
        ))}
      </Swiper>
      <p aria-label="轮播位置">{slide + 1}</p>
      <div
        {...{ [horizontalDragAttribute]: true }}
        aria-label="自带拖动"
        className="harness-gestures-own"
      >
        自带拖动的条
      </div>
      <button
        type="button"
        onClick={() => {
          // The origin prefix makes the address absolute and keeps it on the host that serves this
          // page.
          const args: WebViewArgs = { title: '网页', url: `${location.origin}/mobile/` };
          void Navigator.pushNamed('webView', args);
        }}
      >
        打开网页
      </button>
    </div>,
    <div key="b" className="harness-gestures-page">
      乙页内容
    </div>,
  ];
  return (
    <div className="harness-gestures">
      <p aria-label="当前页">{labels[index]}</p>
      <TabPager index={index} onIndexChange={setIndex} labels={labels} pages={pages} />
    </div>
  );
}

export const gesturesHarnessPages: HarnessPages = {
  gestures_pager: lazy(() => Promise.resolve({ default: PagerHarness })),
};
