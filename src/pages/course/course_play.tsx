/*
 * Plays the video of the article handed over as the route argument, with a back button and the
 * title beside it. The article's `external_id` is exchanged for video info through the API, and an
 * address is derived from that info. Only a non-empty address mounts the lazily loaded player;
 * until then a spinner takes its place.
 */
import { Suspense, useEffect, useState } from 'react';
import type { Article } from '../../models/article';
import type { TencentVideo } from '../../models/tencent_video';
import { ApiService } from '../../repository/api_service';
import { Navigator } from '../../router/navigator';
import { useRouteArgument } from '../../router/route_context';
import { AppUtils } from '../../utils/app_utils';
import { assetImageUrl } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { LazyVideoItem } from './lazy_video_item';
import './course_play.css';

/** A video article without text: full screen, black, playing by itself. */
export function CoursePlay() {
  // The route has to be pushed with an Article: `!` checks nothing at run time, and without an
  // argument the read of `external_id` below throws.
  const article = useRouteArgument<Article>()!;
  const [video, setVideo] = useState<TencentVideo>();
  const videoId = article.external_id ?? '';

  useEffect(() => {
    // The player's code comes while the video's address is asked for.
    LazyVideoItem.preload().catch(logFailure('video player'));
    ApiService.getVideoInfo(videoId).then(reply => {
      if (reply !== undefined) setVideo(reply);
    }, logFailure('getVideoInfo'));
  }, [videoId]);

  useEffect(() => {
    AppUtils.setSystemWhiteStyle();
    return () => AppUtils.setSystemWhiteStyle();
  }, []);

  // The empty string keeps LazyVideoItem unmounted. This matters because VideoItem creates its
  // player on mount, with whatever address it is given.
  const url = video === undefined ? '' : AppUtils.filterVideoUrl(video);
  return (
    <div className="course-play">
      <div className="course-play-video">
        {url === '' ? (
          <ActivityIndicator brightness="dark" />
        ) : (
          <Suspense fallback={<ActivityIndicator brightness="dark" />}>
            <LazyVideoItem videoUrl={url} aspectRatio={9 / 16} showControls={false} autoplay />
          </Suspense>
        )}
      </div>
      <button
        type="button"
        className="course-play-back"
        aria-label="返回"
        onClick={() => Navigator.pop()}
      >
        <img src={assetImageUrl('left_arrow')} alt="" />
      </button>
      <h2 className="course-play-title">{article.title}</h2>
    </div>
  );
}
