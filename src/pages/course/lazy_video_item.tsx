import { lazyScreen } from '../../utils/lazy_screen';
import type { VideoItemProps } from './video_item';

/**
 * The video player with video.js (about 200 KiB gzip) in a chunk of its own, fetched when a video
 * first shows rather than with the pages around it. It suspends until then.
 */
export const LazyVideoItem = lazyScreen<typeof import('./video_item'), VideoItemProps>(
  () => import('./video_item'),
  m => m.VideoItem,
);
