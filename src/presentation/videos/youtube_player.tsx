import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { debugLog } from '../../infrastructure/core/debug_log';
import { palette } from '../core/theme';
import { YOUTUBE_EMBED_HOST, youtubePlayerVars } from './youtube_video';

export type YoutubePlayerProps = {
  /** Eleven characters of [A-Za-z0-9_-], checked by `youtubeVideoId`. */
  videoId: string;
  title: string;
  onLeftFullScreen: () => void;
  /** The player could not load (its script, its page, or the video itself). */
  onFailed: () => void;
};

/** How long the player may take to be ready before it counts as not loading. */
export const PLAYER_READY_MS = 20_000;

// The page the WebView shows: the IFrame Player API, embedding from the no-cookie domain.
// Ready and not yet played: play. The page reports full screen so the screen can close when
// the student leaves it, and a player that cannot load (no script, a player error, never
// ready) so the screen can say so instead of a black frame. Values go in as JSON, never as
// markup.
export function playerPage(videoId: string): string {
  const settings = JSON.stringify({
    host: YOUTUBE_EMBED_HOST,
    videoId,
    playerVars: youtubePlayerVars,
  });
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style>
</head><body><div id="player"></div>
<script>
(function () {
  var settings = ${settings};
  var played = false;
  function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function failed(why) { clearTimeout(waiting); send({ failed: String(why) }); }
  var waiting = setTimeout(function () { failed('not ready'); }, ${PLAYER_READY_MS});
  window.onYouTubeIframeAPIReady = function () {
    settings.events = {
      onReady: function (event) { clearTimeout(waiting); if (!played) event.target.playVideo(); },
      onStateChange: function (event) { if (event.data === 1) played = true; },
      onError: function (event) { failed(event.data); }
    };
    new YT.Player('player', settings);
  };
  function fullScreen() {
    send({ fullScreen: !!(document.fullscreenElement || document.webkitFullscreenElement) });
  }
  document.addEventListener('fullscreenchange', fullScreen);
  document.addEventListener('webkitfullscreenchange', fullScreen);
  var api = document.createElement('script');
  api.onerror = function () { failed('no script'); };
  api.src = 'https://www.youtube.com/iframe_api';
  document.head.appendChild(api);
})();
</script></body></html>`;
}

/** Phones: the YouTube player in a WebView. */
export function YoutubePlayer({ videoId, title, onLeftFullScreen, onFailed }: YoutubePlayerProps) {
  const html = useMemo(() => playerPage(videoId), [videoId]);
  const inFullScreen = useRef(false);

  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const message = JSON.parse(event.nativeEvent.data) as {
        fullScreen?: unknown;
        failed?: unknown;
      };
      if (typeof message.failed === 'string') {
        debugLog('The YouTube player did not load:', message.failed);
        onFailed();
        return;
      }
      if (typeof message.fullScreen !== 'boolean') return;
      const left = inFullScreen.current && !message.fullScreen;
      inFullScreen.current = message.fullScreen;
      if (left) onLeftFullScreen();
    } catch (error) {
      debugLog('A player message could not be read:', error);
    }
  };

  return (
    <WebView
      source={{ html, baseUrl: YOUTUBE_EMBED_HOST }}
      style={styles.fill}
      accessibilityLabel={title}
      originWhitelist={['https://*']}
      javaScriptEnabled
      allowsFullscreenVideo
      // playsinline 0: iOS plays in its own full-screen player.
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      // The page itself never goes anywhere; the player's own frames load freely.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || request.url.startsWith(YOUTUBE_EMBED_HOST)
      }
      onMessage={onMessage}
      onError={() => onFailed()}
      onHttpError={() => onFailed()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.player },
});
