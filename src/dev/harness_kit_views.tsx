/*
 * Shows the kit's display widgets to browser tests: a gallery of labelled boxes for screenshots,
 * and separate pages for widgets that need changing input, navigation or a route argument. Each
 * page is built by `kitPage`, whose set-up step puts `kitViews` on window before the content
 * renders. The web page handle reaches into React through the module variable `openWebView`, which
 * the mounted web view page fills and clears. That page must therefore be open before a test calls
 * the handle, or the call does nothing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { OptFrames } from '../models/opt_frames';
import { OptBanner } from '../pages/common/opt_banner';
import { WebViewPage, type WebViewArgs } from '../pages/common/web_view_page';
import { Colors } from '../res/colors';
import { dp } from '../res/dimens';
import { Navigator } from '../router/navigator';
import { RouteContext } from '../router/route_context';
import { appModels } from '../view_models/app_models';
import { ActivityIndicator } from '../widget/activity_indicator';
import { BannerImage } from '../widget/banner_image';
import { CirclePoint } from '../widget/circle_point';
import { DoubleTapBackExitApp } from '../widget/double_tap_back_exit_app';
import { DropIconTitle } from '../widget/drop_icon_title';
import { ExpandableText } from '../widget/expandable_text';
import { MyAppBar } from '../widget/my_app_bar';
import { MyBottomSheet, showMyBottomSheet } from '../widget/my_bottom_sheet';
import { MyButton } from '../widget/my_button';
import { MyDivider } from '../widget/my_divider';
import { MyRightArrow } from '../widget/my_right_arrow';
import { MyTabBar } from '../widget/my_tab_bar';
import { SectionRow } from '../widget/section_row';
import { SectionTitle } from '../widget/section_title';
import { StickyTabBarDelegate } from '../widget/sticky_tab_bar_delegate';
import { TagWidget } from '../widget/tag_widget';
import { VDivider } from '../widget/v_divider';
import type { HarnessPages } from './harness_pages';
import { kitPage } from './kit_page';

// Browser tests set up the web page and the signed-in token through these.
const kitViews = {
  // Writes the token straight into the app's shared user model, so a test can have one without a
  // sign-in request.
  setToken: (token: string) => {
    appModels().userVM.token = token;
  },
  // The wrapper looks `openWebView` up at each call. Storing the variable itself here would fail
  // while the module loads, because its `let` comes later, and would also miss later assignments.
  openWebView: (args: WebViewArgs) => openWebView?.(args),
};
/**
 * Holds the state setter of the mounted web view page, and is undefined whenever that page is not
 * mounted.
 */
let openWebView: ((args: WebViewArgs) => void) | undefined;
export type KitViews = typeof kitViews;

/**
 * Adds no layout of its own, so each page below sets its own padding and background, and
 * full-height pages can reach the edges.
 */
function page(Content: () => ReactNode) {
  return kitPage(Content, () => {
    window.kitViews = kitViews;
  });
}

/**
 * Shared by the gallery's section row and the expandable page, so a change in its length affects
 * the layout of both.
 */
const longText =
  '学校始建于1902年，是国家“双一流”建设高校，学科门类齐全，师资力量雄厚。' +
  '学校现有本科专业八十余个，涵盖理学、工学、文学、经济学、管理学、法学、医学、艺术学等门类，' +
  '拥有国家重点实验室和国家工程研究中心多个，与世界上百所大学建立了合作关系。' +
  '校园环境优美，图书馆藏书丰富，为学生提供了良好的学习和生活条件。';

// ===== Every component, one labelled box each, for screenshots =====

function Box({ label, children }: { label: string; children: ReactNode }) {
  // The label does three jobs: accessible name of the section, visible caption and test id. The
  // test id sits on the inner div, so a screenshot taken by it leaves the caption out. Labels must
  // stay unique in the gallery for a lookup to find one box.
  return (
    <section aria-label={label} style={{ background: Colors.white, marginBottom: 8 }}>
      <p style={{ margin: 0, padding: '4px 8px', fontSize: 11, color: Colors.grey }}>{label}</p>
      <div data-testid={label}>{children}</div>
    </section>
  );
}

/**
 * Holds just enough state for the controlled widgets to respond. The two tab bars have separate
 * indexes, so moving one leaves the other where it was.
 */
function GalleryHarness() {
  const [tab, setTab] = useState(0);
  const [scrollTab, setScrollTab] = useState(0);
  // Written by both the inline sheet and the one opened from the button, so it shows whichever
  // choice came last.
  const [picked, setPicked] = useState('');
  const [taps, setTaps] = useState(0);
  // In the sticky box, a 49 px bar and a 1 px divider make up the delegate's height of 50. The
  // twelve rows have 16 px of vertical padding each, 192 px in all, which with the 60 px block
  // already exceeds the 160 px scroller by 92 px. The bar can thus be scrolled past its starting
  // place; far fewer rows might not allow that.
  return (
    <div style={{ background: Colors.pageBackground, minHeight: '100vh' }}>
      <Box label="MyAppBar">
        <MyAppBar title="院校详情" />
      </Box>
      <Box label="MyAppBar dark">
        <MyAppBar
          title={<span style={{ color: Colors.white }}>大学预测</span>}
          backgroundColor={Colors.darkGrey}
          brightness="dark"
          iconTheme={{ color: Colors.white }}
        />
      </Box>
      <Box label="MyTabBar">
        <MyTabBar
          titles={['院校简介', '历年分数', '开设专业']}
          index={tab}
          onChange={setTab}
          height={50}
        />
      </Box>
      <Box label="MyTabBar scrollable">
        <MyTabBar
          titles={['冲一冲', '稳一稳', '保一保', '全部院校', '本科批', '专科批']}
          index={scrollTab}
          onChange={setScrollTab}
          isScrollable
          height={30}
        />
      </Box>
      <Box label="SectionTitle">
        <div style={{ padding: dp(15) }}>
          <SectionTitle name="历年录取信息" />
        </div>
      </Box>
      <Box label="VDivider">
        <div style={{ padding: dp(15) }}>
          <VDivider />
        </div>
      </Box>
      <Box label="SectionRow">
        <SectionRow title="专业信息" content={longText} />
      </Box>
      <Box label="TagWidget">
        <div style={{ padding: dp(15) }}>
          <TagWidget name="211" color={Colors.brandGreen} />
          <TagWidget name="985" color={Colors.brandGreen} />
          <TagWidget name="双一流" color={Colors.brandGreen} />
          <TagWidget name="热门" color={Colors.tagRed} />
          <TagWidget name="文章" color={Colors.articleBlue} />
        </div>
      </Box>
      <Box label="MyButton">
        <div style={{ padding: dp(15), display: 'grid', gap: dp(15) }}>
          <MyButton
            text="提交反馈"
            color={Colors.brandGreen}
            onPressed={() => setTaps(t => t + 1)}
          />
          <MyButton text="下一步" color={Colors.brandGreen} />
          <p style={{ margin: 0, fontSize: 12 }}>按钮点击 {taps} 次</p>
        </div>
      </Box>
      <Box label="MyDivider">
        <MyDivider thickness={0.5} height={1} />
        <MyDivider thickness={5} height={15} indent={15} endIndent={15} />
      </Box>
      <Box label="MyRightArrow CirclePoint DropIconTitle">
        <div style={{ padding: dp(15), display: 'flex', alignItems: 'center', gap: 20 }}>
          <MyRightArrow size={15} color={Colors.lightGrey} />
          <MyRightArrow size={11} color={Colors.bannerBrown} />
          <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 12 }}>
            <CirclePoint size={8} color={Colors.chartBlue} /> 录取最低分
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 12 }}>
            <CirclePoint size={8} color={Colors.brandGreen} /> 省控分数线
          </span>
          <DropIconTitle title="理科" />
        </div>
      </Box>
      <Box label="ActivityIndicator">
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, height: 60 }}>
            <ActivityIndicator />
          </div>
          <div style={{ flex: 1, height: 60, background: Colors.black }}>
            <ActivityIndicator brightness="dark" />
          </div>
        </div>
      </Box>
      <Box label="BannerImage">
        <div style={{ display: 'flex', gap: 8, padding: 8 }}>
          <div style={{ width: dp(220), height: dp(120) }}>
            <BannerImage url="/oss/pictures/frame-pe-banner-1.svg" />
          </div>
          <div style={{ width: dp(120), height: dp(120) }}>
            <BannerImage url="/oss/pictures/no-such-picture.svg" />
          </div>
        </div>
      </Box>
      <Box label="MyBottomSheet">
        <MyBottomSheet values={['本科一批', '本科二批', '专科批']} onSelected={setPicked} />
        <div style={{ padding: 8, display: 'flex', gap: 12, alignItems: 'center' }}>
          <button
            type="button"
            onClick={() => {
              // Each way the sheet can end leaves a different text: the chosen value, 未选择 when the
              // promise resolves with null or undefined, and 出错 when it rejects.
              showMyBottomSheet(['理科', '文科'])
                .then(value => setPicked(value ?? '未选择'))
                .catch(() => setPicked('出错'));
            }}
          >
            打开选择
          </button>
          <span aria-label="picked">{picked}</span>
        </div>
      </Box>
      <Box label="StickyTabBarDelegate">
        <div style={{ height: 160, overflowY: 'auto' }} data-testid="sticky scroller">
          <div style={{ height: 60, background: Colors.brandGreen }} />
          <StickyTabBarDelegate height={50}>
            <MyTabBar
              titles={['冲一冲', '稳一稳', '保一保']}
              index={0}
              onChange={() => {}}
              height={49}
            />
            <MyDivider thickness={0.5} height={1} />
          </StickyTabBarDelegate>
          {Array.from({ length: 12 }, (_, i) => (
            <p key={i} style={{ margin: 0, padding: '8px 15px' }}>
              第{i + 1}行
            </p>
          ))}
        </div>
      </Box>
    </div>
  );
}

// ===== Expandable text with a text that arrives late, in a box of changing width =====

function ExpandableHarness() {
  // Undefined stands for a text that has not arrived yet, which is how the page starts until a
  // button supplies one.
  const [text, setText] = useState<string | undefined>(undefined);
  // The width is independent of the text, so either text can be tried at 345 or 2000 px, in any
  // order.
  const [width, setWidth] = useState(345);
  // `ExpandableText` has no key, so it stays mounted while its text and width change. A test here
  // sees how it adapts to new input, not how it starts afresh. The 2000 px box may be wider than
  // the window, and `maxWidth` is none so that it is not held back.
  return (
    <div style={{ padding: 15 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 12 }}>
        <button type="button" onClick={() => setText(longText)}>
          加载简介
        </button>
        <button type="button" onClick={() => setText('简短的介绍。')}>
          短简介
        </button>
        <button type="button" onClick={() => setWidth(345)}>
          窄
        </button>
        <button type="button" onClick={() => setWidth(2000)}>
          宽
        </button>
      </div>
      <div data-testid="expandable" style={{ width, maxWidth: 'none' }}>
        <ExpandableText text={text} maxLines={3} />
      </div>
    </div>
  );
}

// ===== Back twice to exit, around a first page that can push another =====

function BackExitHarness() {
  // The wrapper surrounds the first page's content, while the button pushes a second route, so
  // going back can be tried both with and without another page on top.
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div style={{ padding: 15 }}>
        <p>首页内容</p>
        <button
          type="button"
          onClick={() => {
            // The push matters here only for the route it puts on top. A rejection is dropped on
            // purpose so that it does not surface as an unhandled one.
            Navigator.pushNamed('no-such-route').catch(() => {});
          }}
        >
          打开下一页
        </button>
      </div>
    </DoubleTapBackExitApp>
  );
}

// ===== The in-app web page with the argument a test gives =====

function WebViewHarness() {
  // Stays undefined until a test calls `window.kitViews.openWebView`; the page shows its ready
  // text until then.
  const [args, setArgs] = useState<WebViewArgs>();
  useEffect(() => {
    // React keeps the same setter for the life of the component, so the empty dependency list
    // cannot leave a stale one here. In development, StrictMode runs this effect, its cleanup and
    // the effect again, which still ends with the setter in place.
    openWebView = setArgs;
    return () => {
      // After unmounting, a call to the handle becomes a no-op instead of reaching the setter of a
      // page that is gone.
      openWebView = undefined;
    };
  }, []);
  if (args === undefined) return <p>web view ready</p>;
  // The provider supplies the route name and argument that a real push would, without going
  // through the navigator. The key is the argument's JSON, so a different argument mounts a new
  // `WebViewPage` with fresh state, while an equal one keeps the current page.
  return (
    <div style={{ height: '100vh' }}>
      <RouteContext.Provider value={{ name: 'webView', argument: args }}>
        <WebViewPage key={JSON.stringify(args)} />
      </RouteContext.Provider>
    </div>
  );
}

// ===== Operation banners =====

const picture = (n: number) => `/oss/pictures/frame-pe-one-${n}.svg`;
/**
 * The path must start with a slash, because an origin ends without one: '/x' becomes the page's
 * own origin followed by /x.
 */
const link = (path: string) => window.location.origin + path;

function OptBannerHarness() {
  // A real reply may carry null among the items.
  const nullFirst = { frameItems: [null, { imgUrl: picture(2), link: link('/x') }] } as OptFrames;
  // The two items differ in both picture and link, so a test can tell which of them the banner
  // uses.
  const several: OptFrames = {
    frameItems: [
      { imgUrl: picture(1), link: link('/mobile/pages/one-to-one.html') },
      { imgUrl: picture(2), link: link('/mobile/pages/live.html') },
    ],
  };
  const noLink: OptFrames = { frameItems: [{ imgUrl: picture(3), link: '' }] };
  // The tuple type keeps the label a string and the frames optional when the pairs are taken apart
  // below. An empty list and absent frames are separate cases, since code that handles undefined
  // may still trip over an array without a first item.
  const cases: [string, OptFrames | undefined][] = [
    ['null first item', nullFirst],
    ['no items', { frameItems: [] }],
    ['absent', undefined],
    ['several items', several],
    ['no link', noLink],
  ];
  // Every case is mounted at once under its own label, which also serves as the React key and so
  // must be unique. The caption is outside the banner, so a section can be found even if its
  // banner draws nothing.
  return (
    <div style={{ background: Colors.pageBackground, minHeight: '100vh' }}>
      {cases.map(([label, frames]) => (
        <section key={label} aria-label={label} style={{ marginBottom: 8 }}>
          <p style={{ margin: 0, fontSize: 11, color: Colors.grey }}>{label}</p>
          <OptBanner frames={frames} />
        </section>
      ))}
    </div>
  );
}

/**
 * All five pages expose the same `kitViews` object, but its web view handle has an effect only
 * while `kit_web_view` is mounted.
 */
export const kitViewsHarnessPages: HarnessPages = {
  kit_views: page(GalleryHarness),
  kit_expandable: page(ExpandableHarness),
  kit_back_exit: page(BackExitHarness),
  kit_web_view: page(WebViewHarness),
  kit_opt_banner: page(OptBannerHarness),
};
