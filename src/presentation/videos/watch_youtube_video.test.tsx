/*
 * Exercises the phone form of the lesson screen with the WebView replaced by a stub, so no page
 * script ever runs. A test opens the screen, reads the props and HTML handed to the stub, then
 * plays the page's part by calling `onMessage` or `onError` itself. The outcome is read from the
 * rendered text, the `pop` spy and the mocked device modules. Timers are fake, so the student's
 * name appears only after a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { initTranslations, tr } from '../../infrastructure/core/translations';
import { AppNavigation } from '../core/routes/navigation';
import { NAME_PERIOD_MS } from './name_display';
import { PLAYER_READY_MS } from './youtube_player_page';
import { videoHolders } from './videos.test_support';
import { WatchYoutubeVideo } from './watch_youtube_video';

// react-native-webview at its module boundary: the props the screen gives the WebView.
const mockWebView: { props?: Record<string, unknown> } = {};
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The object is touched only when the stub renders, after it has been
// initialised.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebView.props = props;
    return null;
  },
}));
jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
// Online by default. `clearAllMocks` forgets calls but keeps implementations, so a test whose
// message depends on the connection sets its own value.
jest.mock('../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 5, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const name = 'يوسف أحمد';

const pop = jest.spyOn(AppNavigation, 'pop').mockImplementation(() => {});
// With something behind the screen, leaving takes the `pop` branch instead of replacing the stack
// with Home.
jest.spyOn(AppNavigation, 'canPop').mockReturnValue(true);

beforeAll(async () => {
  await initTranslations();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied so that props found later can only come from a player rendered in the same test; the
  // invalid-path cases rely on finding none.
  mockWebView.props = undefined;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(path: unknown) {
  const { wrap } = videoHolders();
  await render(wrap(<WatchYoutubeVideo route={{ params: { path } as { path: string } }} />));
}

const page = () => (mockWebView.props?.source as { html: string; baseUrl: string }).html;
/**
 * Delivers an object as the page would, as JSON text. The async `act` lets the promise chain in
 * `onFailed` settle, so the failure message is on screen before the next assertion.
 */
const message = (data: object) =>
  act(async () =>
    (mockWebView.props?.onMessage as (event: object) => void)({
      nativeEvent: { data: JSON.stringify(data) },
    }),
  );

describe('WatchYoutubeVideo on phones', () => {
  it('embeds the video from the no-cookie domain with every player parameter', async () => {
    await open('https://youtu.be/Zr4nP8vWq1E');
    expect(screen.getByRole('heading', { name: tr('lessonVideo'), hidden: true })).toBeTruthy();
    const source = mockWebView.props?.source as { baseUrl: string };
    expect(source.baseUrl).toBe('https://www.youtube-nocookie.com');
    // The settings are serialised onto one line and `.` does not match a line break, so the greedy
    // match ends at that line's closing `};` and captures the whole nested object.
    const settings = JSON.parse(/var settings = (\{.*\});/.exec(page())![1]) as Record<
      string,
      unknown
    >;
    expect(settings).toEqual({
      host: 'https://www.youtube-nocookie.com',
      videoId: 'Zr4nP8vWq1E',
      playerVars: {
        autoplay: 1,
        mute: 0,
        controls: 1,
        // Inline, in the app's own full screen that carries the name.
        playsinline: 1,
        fs: 0,
        iv_load_policy: 3,
        cc_load_policy: 1,
        cc_lang_pref: 'en',
        hl: 'en',
        color: 'white',
        disablekb: 1,
        loop: 0,
        start: 0,
      },
    });
    // Neither iOS's own player nor Android's WebView full screen, which would cover the name.
    expect(mockWebView.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: false,
      mediaPlaybackRequiresUserAction: false,
    });
    // The page never navigates away; the player's frames load.
    const allow = mockWebView.props?.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(allow({ url: 'https://evil.test/', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'https://www.youtube-nocookie.com/embed/x', isTopFrame: false })).toBe(
      true,
    );
  });

  // An undefined path counts as no lesson given. 'not a video' and the markup text are both eleven
  // characters long, so length alone would let them through as ids.
  it.each([undefined, '', 'not a video', 'https://www.youtube.com/@teacher', '"><script>1'])(
    'shows the message instead of a player for the path %p',
    async (path) => {
      await open(path);
      expect(screen.getByText(tr('invalidVideo'))).toBeOnTheScreen();
      expect(mockWebView.props).toBeUndefined();
      // No player, no name timer, and the device left as it was.
      await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS));
      expect(screen.queryByText(name)).toBeNull();
      expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
    },
  );

  it('plays in its own full screen on its side with the name over it; leaving closes the screen', async () => {
    // Spied before opening, because the name's interval starts while the screen mounts.
    const intervals = jest.spyOn(global, 'setInterval');
    await open('Hc5tY0bMw3K');
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.LANDSCAPE,
    );
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
    await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS));
    expect(screen.getByText(name)).toBeOnTheScreen();

    // `results` runs parallel to `calls`, so the index of the call with the name's period also
    // finds the timer it returned. With no such call the index is -1, the lookup gives undefined
    // and the next assertion fails.
    const nameTimer = intervals.mock.results[
      intervals.mock.calls.findIndex((call) => call[1] === NAME_PERIOD_MS)
    ]?.value as unknown;
    expect(nameTimer).toBeDefined();
    const cleared = jest.spyOn(global, 'clearInterval');
    await fireEvent.press(screen.getByRole('button', { name: tr('exitFullScreen') }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The name timer stops at once, before the screen has gone.
    expect(cleared).toHaveBeenCalledWith(nameTimer);
    expect(screen.queryByText(name)).toBeNull();
    // `pop` is mocked, so the screen is still mounted after the press; unmounting it by hand runs
    // the effect cleanup that gives the device back.
    await screen.unmount();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
  });

  it('a full screen the player reports leaving closes the screen too', async () => {
    await open('Hc5tY0bMw3K');
    // Entering must be reported first: only a change from true to false counts as leaving.
    await message({ fullScreen: true });
    expect(pop).not.toHaveBeenCalled();
    await message({ fullScreen: false });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('ignores messages it cannot read', async () => {
    await open('Hc5tY0bMw3K');
    await act(async () =>
      (mockWebView.props?.onMessage as (event: object) => void)({ nativeEvent: { data: '{' } }),
    );
    // A value that is not a boolean must leave the remembered state alone. Had 'no' been stored as
    // truthy, the false that follows would look like leaving and close the screen.
    await message({ fullScreen: 'no' });
    await message({ fullScreen: false });
    expect(pop).not.toHaveBeenCalled();
  });

  // The report's text is only logged; the connection check picks the message. 'no script' while
  // offline gives `noConnection`, while '150' and 'not ready' while online give `videoCannotPlay`.
  it.each([
    ['its script cannot load, offline', { failed: 'no script' }, false, 'noConnection'],
    ['the player reports an error', { failed: '150' }, true, 'videoCannotPlay'],
    ['it is never ready', { failed: 'not ready' }, true, 'videoCannotPlay'],
  ])('a player that cannot load says so: %s', async (_name, report, online, key) => {
    jest.mocked(isInternetReachable).mockResolvedValue(online);
    await open('Hc5tY0bMw3K');
    // The page reports each way of not loading, and gives up waiting after a while.
    expect(page()).toContain("api.onerror = function () { failed('no script'); }");
    expect(page()).toContain('onError: function (event) { failed(event.data); }');
    expect(page()).toContain(`failed('not ready'); }, ${PLAYER_READY_MS})`);
    await message(report);
    expect(screen.getByText(tr(key))).toBeOnTheScreen();
    expect(screen.queryByLabelText(tr('youtubePlayer'))).toBeNull();
    // No name over a player that is not there.
    await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS));
    expect(screen.queryByText(name)).toBeNull();
  });

  it('a page the WebView cannot load says so too', async () => {
    jest.mocked(isInternetReachable).mockResolvedValue(false);
    await open('Hc5tY0bMw3K');
    await act(async () => (mockWebView.props?.onError as () => void)());
    expect(screen.getByText(tr('noConnection'))).toBeOnTheScreen();
  });
});
