import { useEffect, useLayoutEffect, useRef } from 'react';
import { createVideoPlayer } from '../../platform/video_player';

export interface VideoItemProps {
  videoUrl: string;
  /** Width / height. */
  aspectRatio: number;
  showControls: boolean;
  autoplay: boolean;
}

/** The app's one native video player; a new address gets a new player, the old one disposed. */
export function VideoItem({ videoUrl, aspectRatio, showControls, autoplay }: VideoItemProps) {
  const host = useRef<HTMLDivElement>(null);
  // Read when a player is made: a new player is made for a new address only.
  const setup = useRef({ aspectRatio, showControls, autoplay });
  useLayoutEffect(() => {
    setup.current = { aspectRatio, showControls, autoplay };
  });

  useEffect(() => {
    const player = createVideoPlayer(host.current!, {
      url: videoUrl,
      aspectRatio: setup.current.aspectRatio,
      controls: setup.current.showControls,
      autoplay: setup.current.autoplay,
    });
    return () => player.dispose();
  }, [videoUrl]);

  return <div ref={host} style={{ width: '100%' }} />;
}
