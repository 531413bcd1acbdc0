// The native video player with its ready-made control layer: video.js over a <video> element.
import { Capacitor } from '@capacitor/core';
import videojs from 'video.js';
import zhCN from 'video.js/dist/lang/zh-CN.json';
import 'video.js/dist/video-js.css';

videojs.addLanguage('zh-CN', zhCN);

// On phones the web view plays HLS itself. video.js's own HLS would fetch every segment with
// XHR, which CapacitorHttp carries over its native bridge.
const native = Capacitor.isNativePlatform();

export interface VideoPlayerOptions {
  url: string;
  /** Width / height. */
  aspectRatio: number;
  controls: boolean;
  /** Start as soon as the video is ready. */
  autoplay: boolean;
}

export interface VideoPlayer {
  /** Stops the video and removes its element. */
  dispose(): void;
}

/** Creates a player on a new element inside `host`, which `dispose` removes again. */
export function createVideoPlayer(host: HTMLElement, options: VideoPlayerOptions): VideoPlayer {
  const element = document.createElement('video');
  element.className = 'video-js vjs-big-play-centered';
  // WARNING: without it iPhones take the video to their own full-screen player on play.
  element.setAttribute('playsinline', '');
  host.appendChild(element);
  const player = videojs(element, {
    language: 'zh-CN',
    controls: options.controls,
    // 'any' falls back to a muted start where the browser refuses sound without a tap.
    autoplay: options.autoplay ? 'any' : false,
    loop: false,
    preload: 'auto',
    fluid: true,
    aspectRatio: aspectRatioText(options.aspectRatio),
    html5: {
      vhs: { overrideNative: !native },
      nativeAudioTracks: native,
      nativeVideoTracks: native,
    },
    sources: [{ src: options.url }],
  });
  return { dispose: () => player.dispose() };
}

/** video.js takes the ratio as "w:h"; 0.5625 is 9:16. */
function aspectRatioText(ratio: number): string {
  return `${Math.round(ratio * 10000)}:10000`;
}
