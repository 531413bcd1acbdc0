/*
 * Renders the course tab: a banner carousel, a strip of hot articles, the lessons and the
 * recommended packs in one scroller, under an app bar whose opacity follows the scroll offset.
 * Banner and packs come from a CourseVM made for the page, hot articles and lessons from the
 * app-wide root model. A section whose data is still undefined shows a spinner, which is kept
 * apart from data that has come but is empty. A lesson tap pushes a route with the lesson itself,
 * while a banner tap must first have its `desc` decoded into a deep link.
 */
import { Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { Article } from '../../models/article';
import type { FrameItem } from '../../models/frame_item';
import type { Lesson } from '../../models/lesson';
import { ProviderWidget } from '../../provider/provider_widget';
import { dp } from '../../res/dimens';
import { Colors, withAlpha } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { LoadAssetImage, LoadImage } from '../../utils/load_image';
import { debugLog, logFailure } from '../../utils/log';
import { appModels, useRootVM, useUserVM } from '../../view_models/app_models';
import { CourseVM } from '../../view_models/course_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { BannerImage } from '../../widget/banner_image';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { ArticleList, ArticleTypeTag, openArticle } from '../common/article_item';
import { LessonItem } from '../common/lesson_item';
import { fadedOpacity } from './app_bar_fade';
import { parseDeepLink } from './course_links';
import './course_page.css';

/**
 * Both intervals are in milliseconds and matter only from two items on, because a single item does
 * not turn.
 */
const bannerTurnMs = 5000;
const hotTurnMs = 3000;
/** The app bar's own height: it is fully opaque once the banner has scrolled under it. */
const toolbarHeight = 56;

/**
 * Callers do not wait for the navigation; a rejected push goes to the log under the route's name
 * instead of surfacing as an unhandled rejection.
 */
function push(name: string, argument?: unknown): void {
  Navigator.pushNamed(name, argument).catch(logFailure(name));
}

/**
 * The detail route takes the whole lesson as its argument, so a caller that holds just an id has
 * to look the lesson up first.
 */
function openLesson(lesson: Lesson): void {
  push('courseDetail', lesson);
}

/** Follows a banner item's deep link; one that cannot be followed opens nothing. */
function openBannerItem(item: FrameItem): void {
  // A missing or malformed `desc` comes back as kind 'none' with a reason, not as an exception, so
  // a tap needs no try block here.
  const link = parseDeepLink(item.desc);
  // There is no default branch: a kind added to DeepLink needs its own case here, or a tap on it
  // passes through without even a log line.
  switch (link.kind) {
    case 'lesson': {
      // The link `{"tpye":1,"lesson_id":3}` carries only the id 3, so the lesson is taken from
      // those the root model already holds. Nothing is fetched for an id it does not know.
      const lesson = appModels().rootVM.getLessonById(link.lessonId);
      if (lesson === undefined) debugLog(`deep link: no cached lesson ${link.lessonId}`);
      else openLesson(lesson);
      return;
    }
    case 'manual':
      push('manual');
      return;
    case 'pack':
      // The argument is the complete decoded object, so keys other than `collection_id` travel
      // along unchecked; parseDeepLink has tested only that the id is an integer.
      push('packDetail', link.args);
      return;
    case 'none':
      debugLog('deep link:', link.reason);
  }
}

function Spinner() {
  return (
    <div className="course-page-spinner">
      <ActivityIndicator />
    </div>
  );
}

// ===== Banner =====

function Banner({ vm }: { vm: CourseVM }) {
  // Undefined means the banner has not come yet. Once it has, a missing `frameItems` counts as an
  // empty list and ends in the null below, not in a spinner.
  if (vm.banner === undefined) return <ActivityIndicator />;
  // The back end may send null among the items: they are no items.
  const items = (vm.banner.frameItems ?? []).filter((item): item is FrameItem => item !== null);
  if (items.length === 0) return null;
  // One item neither loops nor turns by itself; two or more do both.
  const turns = items.length > 1;
  return (
    <Swiper
      loop={turns}
      autoplay={turns}
      autoplayInterval={bannerTurnMs}
      indicatorProps={{ style: { '--active-dot-color': Colors.brandGreen } }}
    >
      {items.map((item, i) => (
        <Swiper.Item key={i}>
          <button
            type="button"
            className="course-page-banner-item"
            aria-label={`轮播图${i + 1}`}
            onClick={() => openBannerItem(item)}
          >
            <BannerImage url={item.imgUrl ?? ''} />
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

// ===== Hot strip =====

function HotLines({ articles }: { articles: Article[] }) {
  // Only the lines vanish for an empty list; the strip around them, with its icon and arrow,
  // stays.
  if (articles.length === 0) return null;
  // Touch dragging is off, so the lines change by autoplay alone and a finger moving over the
  // strip does not page through them.
  return (
    <Swiper
      direction="vertical"
      loop={articles.length > 1}
      autoplay={articles.length > 1}
      autoplayInterval={hotTurnMs}
      allowTouchMove={false}
      indicator={false}
    >
      {articles.map((article, i) => (
        <Swiper.Item key={i}>
          <button
            type="button"
            className="course-page-hot-line"
            onClick={() => openArticle(article)}
          >
            <ArticleTypeTag article={article} />
            <span className="course-page-hot-title">{article.title}</span>
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * The frame is the same in all states and just the middle part changes. The arrow gets no handler
 * here: taps are taken by the line on show, which opens its own article.
 */
function HotStrip({ articles }: { articles: Article[] | undefined }) {
  return (
    <div className="course-page-hot" role="region" aria-label="今日热门">
      <span className="course-page-hot-icon">
        <LoadAssetImage name="course/today_hot" width="100%" height="100%" alt="今日热门" />
      </span>
      <span className="course-page-hot-divider" />
      <div className="course-page-hot-lines">
        {articles === undefined ? <ActivityIndicator /> : <HotLines articles={articles} />}
      </div>
      <MyRightArrow size={12} color={Colors.grey} />
    </div>
  );
}

// ===== Lessons and packs =====

function SectionHeading({ code, title }: { code: number; title: string }) {
  return (
    <h2 className="course-page-section-title">
      <IconFont code={code} size={17} color={Colors.brandGreen} />
      {title}
    </h2>
  );
}

function LessonRow({ lesson }: { lesson: Lesson }) {
  // Missing figures are shown as 0: `article_num` 12, no `view` and `like` 5 read "共12节" and "0阅读
  // · 5点赞".
  return (
    <div className="course-page-lesson-row">
      <LoadImage url={lesson.sub_img ?? ''} width={dp(120)} height={dp(80)} fit="cover" />
      <div className="course-page-lesson-row-text">
        <h3 className="course-page-lesson-row-title">{lesson.main_title}</h3>
        <div className="course-page-lesson-facts">
          <span className="course-page-lesson-glyph">
            <IconFont code={IconCodes.course} size={10} color={Colors.white} />
          </span>
          <span className="course-page-lesson-count">{`共${lesson.article_num ?? 0}节`}</span>
          <span>{`${lesson.view ?? 0}阅读 · ${lesson.like ?? 0}点赞`}</span>
        </div>
      </div>
    </div>
  );
}

function Lessons({ lessons }: { lessons: Lesson[] | undefined }) {
  if (lessons === undefined) return <Spinner />;
  // The first lesson is a large card and the others are rows. Dividers start at index 2, so with
  // four lessons they sit above the third and the fourth, and none comes between the card and the
  // first row.
  return (
    <ul className="course-page-lessons" aria-label="课程">
      {lessons.map((lesson, i) => (
        <li key={i}>
          {i > 1 && <MyDivider thickness={0.5} height={1} />}
          <button
            type="button"
            className="course-page-lesson"
            aria-label={lesson.main_title}
            onClick={() => openLesson(lesson)}
          >
            {i === 0 ? (
              <LessonItem width={345} lesson={lesson} topRounded />
            ) : (
              <LessonRow lesson={lesson} />
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}

function Packs({ vm }: { vm: CourseVM }) {
  if (vm.packs === undefined) return <Spinner />;
  // An empty list renders no sections, while the heading above, drawn by CourseContent, remains.
  return vm.packs.map((pack, i) => (
    <section key={i} className="course-page-pack" aria-label={pack.main_title}>
      <h3 className="course-page-pack-title">{pack.main_title}</h3>
      <ArticleList articles={pack.articles} />
    </section>
  ));
}

// ===== Page =====

function CourseContent({ vm }: { vm: CourseVM }) {
  // WARNING: observed, though the tab only reads it: every tab mounts at start, so lessons that
  // arrive later would otherwise stay behind their spinner until something else rebuilds the tab.
  const rootVM = useRootVM();
  useUserVM();
  // Wraps the banner so that its current height can be read during scrolling, whatever Banner
  // renders inside.
  const banner = useRef<HTMLDivElement>(null);
  const [opacity, setOpacity] = useState(0);

  const onScroll = (offset: number) => {
    // Measured at each scroll event, because the banner's height can change once its data arrives.
    // A banner 210 high gives 210 - 56 = 154, and a scroll offset of 77 is then half way, opacity
    // 0.5.
    const limit = (banner.current?.offsetHeight ?? 0) - toolbarHeight;
    const next = fadedOpacity(offset, limit, opacity);
    // An undefined result means that there is nothing to redraw, as past the limit with the bar
    // already opaque. Each change of this state renders the whole tab, so equal values are dropped
    // as well.
    if (next !== undefined && next !== opacity) setOpacity(next);
  };

  // The bar is a sibling of the scroller, so it does not move with the content. Its brightness
  // turns to 'light' strictly above 0.5; at exactly 0.5 it is still 'dark'.
  return (
    <div className="course-page">
      <div
        className="course-page-scroller"
        onScroll={event => onScroll(event.currentTarget.scrollTop)}
      >
        <div ref={banner} className="course-page-banner">
          <Banner vm={vm} />
        </div>
        <HotStrip articles={rootVM.hotPackItems} />
        <SectionHeading code={IconCodes.course} title="志愿课堂" />
        <Lessons lessons={rootVM.lessons} />
        <SectionHeading code={IconCodes.recommend} title="为你推荐" />
        <Packs vm={vm} />
      </div>
      <div className="course-page-bar">
        <MyAppBar
          title="志愿课堂"
          toolbarOpacity={opacity}
          backgroundColor={withAlpha(Colors.white, opacity)}
          brightness={opacity > 0.5 ? 'light' : 'dark'}
        />
      </div>
    </div>
  );
}

/** The course tab: banner, hot strip, lessons and recommended packs under a fading app bar. */
export function CoursePage() {
  // Loading starts from onModelReady on the model that `create` returned, so the content must be
  // able to render while the model's fields are still undefined.
  return (
    <ProviderWidget
      create={() => new CourseVM()}
      onModelReady={vm => vm.loadData()}
      builder={vm => <CourseContent vm={vm} />}
    />
  );
}
