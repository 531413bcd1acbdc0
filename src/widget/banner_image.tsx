import type { CSSProperties } from 'react';
import { LoadImage } from '../utils/load_image';
import { useImageStatus } from '../utils/use_image_status';
import { ActivityIndicator } from './activity_indicator';
import './banner_image.css';

export interface BannerImageProps {
  url: string;
  /** How the picture fills its box; banners stretch it. */
  fit?: CSSProperties['objectFit'];
}

/** A network picture filling its box, with a spinner while it loads and an icon when it fails. */
export function BannerImage({ url, fit = 'fill' }: BannerImageProps) {
  const { status, onLoad, onError } = useImageStatus(url);
  return (
    <div className="banner-image">
      {status === 'failed' ? (
        LoadImage.error('100%', '100%')
      ) : (
        // The browser's HTTP cache serves a repeated address without a new download.
        <img
          src={url}
          alt=""
          className="banner-image-picture"
          data-loaded={status === 'loaded'}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {status === 'loading' && (
        <div className="banner-image-spinner">
          <ActivityIndicator />
        </div>
      )}
    </div>
  );
}
