import type { CSSProperties } from 'react';
import { Colors } from '../res/colors';
import { useImageStatus } from './use_image_status';
import './load_image.css';

/** A length: a number of px, or a CSS length such as `dp(40)`. */
type Length = number | string;

export interface LoadImageProps {
  url: string;
  width?: Length;
  height?: Length;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** The file type a caller names ("png"); the browser finds it out itself. */
  format?: string;
  alt?: string;
}

function box(width: Length | undefined, height: Length | undefined): CSSProperties {
  return {
    width,
    height,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    verticalAlign: 'middle',
  };
}

function ErrorOutlineIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path
        fill={Colors.grey}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
      />
    </svg>
  );
}

/** A network picture with a spinner while it loads and an error icon when it cannot be loaded. */
export function LoadImage({ url, width, height, fit, alt = '' }: LoadImageProps) {
  const { status, onLoad, onError } = useImageStatus(url);
  if (status === 'failed') return LoadImage.error(width, height);
  // The browser's HTTP cache serves a repeated address without a new download.
  return (
    <>
      {status === 'loading' && LoadImage.placeHolder(width, height)}
      <img
        src={url}
        alt={alt}
        style={{ width, height, objectFit: fit, display: status === 'loaded' ? undefined : 'none' }}
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}

LoadImage.placeHolder = (width?: Length, height?: Length) => (
  <span style={box(width, height)} role="progressbar" aria-label="加载中">
    <svg className="load-image-spinner" width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="9" />
    </svg>
  </span>
);

LoadImage.error = (width?: Length, height?: Length) => (
  <span style={box(width, height)} role="img" aria-label="图片加载失败">
    <ErrorOutlineIcon />
  </span>
);

/** The address of an image asset of the app: "assets/images/" + name + ".png" below the app base. */
export function assetImageUrl(name: string, format = 'png'): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${format}`;
}

export interface LoadAssetImageProps {
  /** Name without folder and extension; may hold a sub-folder ("tabbar/tab-index"). */
  name: string;
  width?: Length;
  height?: Length;
  /** File type; every asset is a "png". */
  format?: string;
  alt?: string;
}

/** One of the app's own image assets. */
export function LoadAssetImage({ name, width, height, format, alt = '' }: LoadAssetImageProps) {
  return <img src={assetImageUrl(name, format)} alt={alt} style={{ width, height }} />;
}
