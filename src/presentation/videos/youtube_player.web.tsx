import { useEffect, useRef } from 'react';

import type { YoutubePlayerProps } from './youtube_player';
import { youtubeEmbedUrl } from './youtube_video';

/** The browser: the embedded player in an iframe, every parameter in its address. */
export function YoutubePlayer({ videoId, title, onLeftFullScreen }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let inside = false;
    const changed = () => {
      const now =
        document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      if (inside && !now) onLeftFullScreen();
      inside = now;
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [onLeftFullScreen]);

  return (
    <iframe
      ref={frame}
      src={youtubeEmbedUrl(videoId, window.location.origin)}
      title={title}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
