import { useState, type CSSProperties } from 'react';
import { isLoadableImageUrl } from '../utils/image_url';
import { LoadImage } from '../utils/load_image';
import { ActivityIndicator } from './activity_indicator';
import './banner_image.css';

export interface BannerImageProps {
  url: string;
  /** How the picture fills its box; banners stretch it. */
  fit?: CSSProperties['objectFit'];
}

type Status = 'loading' | 'loaded' | 'failed';

/** A network picture filling its box, with a spinner while it loads and an icon when it fails. */
export function BannerImage({ url, fit = 'fill' }: BannerImageProps) {
  // Keyed by address, so a new address starts loading again without an effect.
  const [loaded, setLoaded] = useState<{ url: string; status: Status }>({ url, status: 'loading' });
  const status: Status = !isLoadableImageUrl(url)
    ? 'failed'
    : loaded.url === url
      ? loaded.status
      : 'loading';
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
          onLoad={() => setLoaded({ url, status: 'loaded' })}
          onError={() => setLoaded({ url, status: 'failed' })}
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
