/*
 * Shows the lesson passed by the router: its title and article count, an optional introduction
 * video, and its sections, narrowed by a drop-down menu. ProviderWidget creates the
 * CourseDetailVM, which loads the lesson by id and is shared by the section list and the menu. A
 * menu choice travels through the dropdown controller to vm.filter, and the list is drawn from
 * vm.filterSections. The video stays outside the model: the introduction fetches its play
 * information itself.
 */
import { Suspense, useEffect, useState } from 'react';
import type { Article } from '../../models/article';
import type { Lesson } from '../../models/lesson';
import type { TencentVideo } from '../../models/tencent_video';
import { ProviderWidget } from '../../provider/provider_widget';
import { ApiService } from '../../repository/api_service';
import { Colors } from '../../res/colors';
import { useRouteArgument } from '../../router/route_context';
import { AppUtils } from '../../utils/app_utils';
import { assetImageUrl } from '../../utils/load_image';
import { debugLog, logFailure } from '../../utils/log';
import { CourseDetailVM } from '../../view_models/course_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import {
  DefaultDropdownMenuController,
  DropdownHeader,
  DropdownListMenu,
  DropdownMenu,
  buildCheckItem,
} from '../../widget/dropdown_menu';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { MyAppBar } from '../../widget/my_app_bar';
import { SectionTitle } from '../../widget/section_title';
import { ArticleList } from '../common/article_item';
import { LazyVideoItem } from './lazy_video_item';
import './course_detail.css';

/** Rows of the section menu, and the most it shows before its list scrolls. */
const menuRowHeight = 45;
/**
 * That is 225: a menu of three titles asks for 135 and fits, one of eight asks for 360 and has to
 * scroll.
 */
const maxMenuHeight = 5 * menuRowHeight;

/** The play information of the lesson's introduction, when it has one. */
function useIntroVideo(videoId: string): TencentVideo | undefined {
  // Stays undefined while the request runs and also after it fails, so the caller treats both as
  // having no video.
  const [video, setVideo] = useState<TencentVideo>();
  useEffect(() => {
    // An empty id means the lesson has no introduction, so nothing is requested.
    if (videoId === '') return;
    ApiService.getVideoInfo(videoId).then(setVideo, logFailure('getVideoInfo'));
  }, [videoId]);
  return video;
}

function Introduction({ lesson }: { lesson: Lesson }) {
  // A missing id becomes an empty string so that the hook below can be called on every render, as
  // React requires.
  const videoId = lesson.external_id ?? '';
  const video = useIntroVideo(videoId);
  // Closed at the start of every visit.
  const [open, setOpen] = useState(false);
  debugLog('external_id=', videoId, 'tencentVideo=', JSON.stringify(video));
  const url = AppUtils.filterVideoUrl(video);
  // Nothing is shown without an id, before the play information arrives, or when it yields no
  // address. The return has to stay below the hooks, whose number and order must not change
  // between renders.
  if (videoId === '' || video === undefined || url === '') return null;
  // The player is mounted only while open. Closing removes it, so opening again starts with a new
  // one.
  if (!open) {
    return (
      <button type="button" className="course-detail-intro-button" onClick={() => setOpen(true)}>
        <IconFont code={IconCodes.play} size={16} color={Colors.white} />
        1分钟了解这门课程
      </button>
    );
  }
  // Suspense surrounds the player alone, so the close button is there even while the player is
  // still loading.
  return (
    <div className="course-detail-intro">
      <Suspense fallback={<ActivityIndicator />}>
        <LazyVideoItem videoUrl={url} aspectRatio={16 / 9} showControls autoplay={false} />
      </Suspense>
      <button
        type="button"
        className="course-detail-intro-close"
        aria-label="关闭视频"
        onClick={() => setOpen(false)}
      >
        <img src={assetImageUrl('rt_close')} alt="" />
      </button>
    </div>
  );
}

/** Every article opened here carries the lesson it is shown in. */
function withLesson(articles: Article[] | undefined, lesson: Lesson): Article[] | undefined {
  // Writes into the model's own article objects instead of copies. It runs on every render of the
  // sections, which is harmless because the same id is written each time; a missing list passes
  // through as undefined.
  for (const article of articles ?? []) article.lesson_id = lesson.id;
  return articles;
}

function Sections({ lesson, vm }: { lesson: Lesson; vm: CourseDetailVM }) {
  const sections = vm.filterSections;
  // Undefined means the sections have not arrived yet and shows the spinner; an empty list is a
  // result and shows nothing.
  if (sections === undefined) {
    return (
      <div className="course-detail-spinner">
        <ActivityIndicator />
      </div>
    );
  }
  // The name may be missing, so the position serves as the key; after a filter React reuses the
  // element at each position for the section now there.
  return sections.map((section, i) => (
    <section key={i} className="course-detail-section" aria-label={section.name}>
      <SectionTitle name={section.name ?? ''} />
      <ArticleList articles={withLesson(section.articles, lesson)} />
    </section>
  ));
}

function SectionMenu({ vm }: { vm: CourseDetailVM }) {
  const titles = vm.sectionMenus;
  if (titles === undefined) return null;
  // One menu entry, matching the single title given to DropdownHeader in CourseDetail.
  return (
    <DropdownMenu
      maxMenuHeight={maxMenuHeight}
      style={{ top: menuRowHeight }}
      menus={[
        {
          height: menuRowHeight * titles.length,
          // The itemExtent must stay the row height used for the menu's height above, or the rows
          // would no longer fill it exactly.
          builder: () => (
            <DropdownListMenu
              data={titles}
              itemExtent={menuRowHeight}
              itemBuilder={buildCheckItem}
            />
          ),
        },
      ]}
    />
  );
}

/** A lesson: its title, an optional introduction video and its sections, filtered by a menu. */
export function CourseDetail() {
  // The route must be opened with a lesson; without one, the first read of its fields throws.
  const lesson = useRouteArgument<Lesson>()!;
  return (
    <ProviderWidget
      create={() => new CourseDetailVM()}
      onModelReady={vm => {
        // Compared with undefined, so an id of 0 would still load; without an id no request is
        // made.
        if (lesson.id !== undefined) vm.loadData(lesson.id).catch(logFailure('getLessonDetail'));
      }}
      builder={vm => (
        <div className="course-detail">
          <MyAppBar title="课程详情" />
          <DefaultDropdownMenuController
            onSelected={({ index }) => {
              // Index 0 is a valid choice, which a plain truthiness test would drop.
              if (index !== undefined) vm.filter(index);
            }}
          >
            <div className="course-detail-body">
              <div className="course-detail-scroller">
                <div className="course-detail-header">
                  <div className="course-detail-title-row">
                    <div className="course-detail-title">
                      <h2>{lesson.main_title}</h2>
                      <span className="course-detail-count">{`共${lesson.article_num ?? 0}讲`}</span>
                    </div>
                    <div className="course-detail-filter">
                      <DropdownHeader titles={['全部']} height={46} />
                    </div>
                  </div>
                  <Introduction lesson={lesson} />
                </div>
                <Sections lesson={lesson} vm={vm} />
              </div>
              <SectionMenu vm={vm} />
            </div>
          </DefaultDropdownMenuController>
        </div>
      )}
    />
  );
}
