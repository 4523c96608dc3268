/*
 * Checks which navigations the phone player's WebView lets through, and that refused ones do not
 * reach the system. The props captured from a stubbed WebView are fed to the library's real
 * request handler, which consults the origin whitelist first and the component's own callback
 * second.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared';

import { YoutubePlayer } from './youtube_player';
import { YOUTUBE_EMBED_HOST } from './youtube_video';

// The phone's YouTube player at the web view's seam: its props go through the library's own
// shared request handler, the one Android and iOS call for every navigation.

type WebViewProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};
let mockProps: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockProps = props;
    return null;
  },
}));

async function navigation(url: string, isTopFrame: boolean) {
  await render(
    <YoutubePlayer
      videoId="dQw4w9WgXcQ"
      title="درس"
      onLeftFullScreen={() => {}}
      onFailed={() => {}}
    />,
  );
  // Stands in for the native side: the library calls it with the verdict first, which is the value
  // returned here.
  const decide = jest.fn();
  createOnShouldStartLoadWithRequest(
    decide,
    mockProps!.originWhitelist,
    mockProps!.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, isTopFrame, lockIdentifier: 3 } } as never);
  return decide.mock.calls[0][0] as boolean;
}

describe('the YouTube player web view', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    jest.mocked(Linking.canOpenURL).mockClear();
  });

  // The last two columns are whether the request is for the top frame and whether it may load.
  // Plain http is refused because the address must start with the https embed host.
  it.each<[string, string, boolean, boolean]>([
    ['its own page', `${YOUTUBE_EMBED_HOST}/`, true, true],
    ["the player's frame", `${YOUTUBE_EMBED_HOST}/embed/dQw4w9WgXcQ`, false, true],
    ['the YouTube site, from the logo', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, false],
    ['the YouTube app', 'vnd.youtube://dQw4w9WgXcQ', true, false],
    ['an Android intent', 'intent://www.youtube.com/watch#Intent;scheme=https;end', true, false],
    ['plain http', 'http://www.youtube-nocookie.com/', true, false],
  ])(
    '%s: loads %s in the top frame %s -> %s, never handed to the system',
    async (_n, url, top, ok) => {
      // The verdict alone is not enough: an address outside the whitelist is also refused, but the
      // library then offers it to `Linking`. The two checks below tell those refusals apart.
      expect(await navigation(url, top)).toBe(ok);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
