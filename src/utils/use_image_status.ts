import { useState } from 'react';
import { isLoadableImageUrl } from './image_url';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

/**
 * The load status of the network picture at `url`, with the handlers its `<img>` reports to. An
 * address the app may not load fails at once.
 */
export function useImageStatus(url: string): {
  status: ImageStatus;
  onLoad: () => void;
  onError: () => void;
} {
  // Keyed by address, so a new address starts loading again without an effect.
  const [loaded, setLoaded] = useState<{ url: string; status: ImageStatus }>({
    url,
    status: 'loading',
  });
  const status: ImageStatus = !isLoadableImageUrl(url)
    ? 'failed'
    : loaded.url === url
      ? loaded.status
      : 'loading';
  return {
    status,
    onLoad: () => setLoaded({ url, status: 'loaded' }),
    onError: () => setLoaded({ url, status: 'failed' }),
  };
}
