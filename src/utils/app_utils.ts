import type { TencentVideo } from '../models/tencent_video';
import { getApplicationId } from '../platform/package_info';
import { setStatusBarStyle } from '../platform/status_bar';
import { partnerApplicationId } from '../res/settings';
import { debugLog, logFailure } from './log';

const playableTemplates = new Set(['MP4-SD', 'HLS-HD']);

/** The analytics channel of an edition. */
export function channelName(isQuelby: boolean): string {
  return isQuelby ? 'quelby' : 'kestrin';
}

/** The edition test, the white system style and the video address rule. */
export class AppUtils {
  private static quelby = false;

  /** True in the partner edition, once `checkChannel` has completed; false until then. */
  static get isQuelby(): boolean {
    return AppUtils.quelby;
  }

  static async checkChannel(): Promise<void> {
    if ((await getApplicationId()) === partnerApplicationId) AppUtils.quelby = true;
  }

  /** Light status-bar icons; the bar's colour is left as it is. */
  static setSystemWhiteStyle(): void {
    // The navigation bar (white with dark icons) has no Capacitor plugin; the system's stays.
    setStatusBarStyle({ androidIcons: 'light', iosBrightness: 'dark' }).catch(
      logFailure('status bar style'),
    );
  }

  /**
   * The address to play: the first rendition named "MP4-SD" or "HLS-HD", else the source file,
   * else the empty text; a plain "http:" address is upgraded to "https:".
   */
  static filterVideoUrl(video: TencentVideo | undefined): string {
    const info = video?.videoInfo;
    let url = '';
    if (info !== undefined) {
      const chosen = info.transcodeList?.find(
        item => item !== null && playableTemplates.has(item.templateName ?? ''),
      );
      url = chosen?.url ?? '';
      if (url === '' && info.sourceVideo !== undefined) url = info.sourceVideo.url ?? '';
    }
    if (url.startsWith('http:')) url = 'https:' + url.slice('http:'.length);
    debugLog('videoUrl=' + url);
    return url;
  }

  private constructor() {}
}
