import { useEffect, useRef } from 'react';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import type { YoutubePlayerProps } from './youtube_player';
import { YOUTUBE_EMBED_HOST, youtubeEmbedUrl } from './youtube_video';

/** What the embedded player posts to its page, once told the page listens. */
function playerEvent(data: unknown): string | undefined {
  try {
    const message: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    const event = (message as { event?: unknown } | null)?.event;
    return typeof event === 'string' ? event : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser: the embedded player in an iframe, every parameter in its address. Offline, or
 * when the player reports an error, the screen is told (`onFailed`) instead of keeping an
 * empty frame.
 */
export function YoutubePlayer({ videoId, title, onLeftFullScreen, onFailed }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let live = true;
    isInternetReachable().then(
      (reachable) => {
        if (live && !reachable) onFailed();
      },
      () => {},
    );
    // The IFrame API's messages come from the player's own origin only.
    const heard = (message: MessageEvent) => {
      if (message.origin !== YOUTUBE_EMBED_HOST || message.source !== frame.current?.contentWindow)
        return;
      if (playerEvent(message.data) === 'onError') {
        debugLog('The YouTube player reported an error');
        onFailed();
      }
    };
    window.addEventListener('message', heard);
    return () => {
      live = false;
      window.removeEventListener('message', heard);
    };
  }, [onFailed]);

  // Asks the player for its events, as the IFrame API's own script does.
  const listen = () => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }),
      YOUTUBE_EMBED_HOST,
    );
  };

  useEffect(() => {
    let inside = false;
    let left = false;
    const changed = (event: Event) => {
      const now =
        document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      // A busy page may hear of the player's entry only after it has ended: both events then
      // find nothing in full screen, yet the player did leave it. Once per full screen.
      const ours = inside || event.target === frame.current;
      if (ours && !now && !left) {
        left = true;
        onLeftFullScreen();
      }
      if (now) left = false;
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
      onLoad={listen}
      onError={onFailed}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
