import { useEffect, useRef } from 'react';
import type { ArticleInfo } from '../../models/article_info';
import type { TencentVideo } from '../../models/tencent_video';
import { onPause } from '../../platform/app_lifecycle';
import { createHtmlView } from '../../platform/web_view';
import { ApiService } from '../../repository/api_service';
import { Navigator } from '../../router/navigator';
import { useRouteArgument } from '../../router/route_context';
import { AppUtils } from '../../utils/app_utils';
import { debugLog, logFailure } from '../../utils/log';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { FrameEdge } from '../../widget/frame_edge';
import { MyAppBar } from '../../widget/my_app_bar';
import { articlePageText } from './article_page_text';
import './article_page.css';

// WARNING: no "allow-scripts". The page shares the app's origin (its relative addresses resolve
// against the app's), so a script of the back end's HTML would reach the app's storage and
// session. The app's own pause script runs from outside and still reaches the video.
const articleSandbox = 'allow-same-origin';

/** The play information, or none when the service cannot give it: the text shows anyway. */
async function playInfoOf(videoId: string): Promise<TencentVideo | undefined> {
  if (videoId === '') return undefined;
  try {
    return await ApiService.getVideoInfo(videoId);
  } catch (error) {
    logFailure('getVideoInfo')(error);
    return undefined;
  }
}

/** An article's rich text, with its video above it, in a page of the app's own making. */
export function ArticlePage() {
  const articleInfo = useRouteArgument<ArticleInfo>()!;
  const host = useRef<HTMLDivElement>(null);
  const videoId = articleInfo.external_id ?? '';

  useEffect(() => {
    const view = createHtmlView(host.current!, {
      title: articleInfo.title ?? '文章',
      onPageFinished: url => {
        debugLog('加载完成: ', url);
        // A link the article went on to may have added browser history entries.
        Navigator.embeddedPageNavigated();
      },
    });
    let live = true;
    playInfoOf(videoId)
      .then(video => {
        if (live)
          view.loadHtml(
            articlePageText(articleInfo.rich_text, AppUtils.filterVideoUrl(video)),
            articleSandbox,
          );
      })
      .catch(logFailure('article page'));
    const offPause = onPause(() => {
      if (videoId !== '') view.pauseMedia();
    });
    return () => {
      live = false;
      offPause();
      view.dispose();
    };
  }, [articleInfo, videoId]);

  return (
    <div className="article-page">
      <MyAppBar
        title={
          articleInfo.title ?? (
            <span className="article-page-title-spinner">
              <ActivityIndicator />
            </span>
          )
        }
      />
      <div className="article-page-body">
        <div ref={host} className="article-page-view" />
        <FrameEdge />
      </div>
    </div>
  );
}
