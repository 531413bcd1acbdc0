import type { OptFrames } from '../../models/opt_frames';
import { Navigator } from '../../router/navigator';
import { LoadImage } from '../../utils/load_image';
import { debugLog, logFailure } from '../../utils/log';
import type { WebViewArgs } from './web_view_page';
import './opt_banner.css';

export interface OptBannerProps {
  frames?: OptFrames | null;
}

/** The picture of an operation frame's first item; a tap opens its link in the web page. */
export function OptBanner({ frames }: OptBannerProps) {
  // The back end may send null among the items; a null first item is no item.
  const item = frames?.frameItems?.[0] ?? undefined;
  if (item === undefined) return null;

  const open = () => {
    debugLog('linkUrl=', item.link);
    if (item.link === undefined || item.link === '') return;
    const args: WebViewArgs = { title: '一对一介绍', url: item.link };
    Navigator.pushNamed('webView', args).catch(logFailure('webView'));
  };

  return (
    <button type="button" aria-label="一对一介绍" onClick={open} className="opt-banner">
      <LoadImage url={item.imgUrl ?? ''} width="100%" />
    </button>
  );
}
