import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { debugLog } from '../../infrastructure/core/debug_log';
import { palette } from '../core/theme';
import { playerPage } from './youtube_player_page';
import { YOUTUBE_EMBED_HOST } from './youtube_video';

export type YoutubePlayerProps = {
  /** Eleven characters of [A-Za-z0-9_-], checked by `youtubeVideoId`. */
  videoId: string;
  title: string;
  onLeftFullScreen: () => void;
  /** The player could not load (its script, its page, or the video itself). */
  onFailed: () => void;
};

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
      // Every address reaches the handler below: one outside this list would be handed to the
      // system (the YouTube app, a store) before the handler is asked.
      originWhitelist={['*']}
      javaScriptEnabled
      allowsFullscreenVideo={false}
      allowsInlineMediaPlayback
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
