// The small HTML page of the app's own making around an article's rich text and video.

const head =
  '    <html>\n      <head>\n        <style>\n          img {max-width: 100% !important;}\n' +
  '        </style>\n      </head>\n      <body>';
const videoOpen = '      <div style="text-align: center;">\n        <video id="video" src="';
const videoClose =
  '" controls controlsList="nodownload" style="object-fit: contain; width:100%">\n' +
  '      </div>\n      ';
const tail = '</body>\n    </html>';

/** Pauses the page's video, which it finds by its element id. */
export const pauseVideoScript = 'var video=document.getElementById("video"); video.pause();';

// The address is the video service's text: escaped, it still loads the same file but cannot
// end the attribute and add markup of its own.
function escapeAttribute(value: string): string {
  return value.replace(
    /[&"<>]/g,
    c => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c] ?? c,
  );
}

/**
 * The page: the head, the video block when `videoUrl` is not empty, one blank, the rich text
 * unchanged and the tail.
 */
export function articlePageText(richText: string | undefined, videoUrl: string): string {
  const video = videoUrl === '' ? '' : videoOpen + escapeAttribute(videoUrl) + videoClose;
  return head + video + ' ' + (richText ?? '') + tail;
}

/** The same pieces, for tests that count them. */
export const articlePagePieces = { head, videoOpen, videoClose, tail } as const;
