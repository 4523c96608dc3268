/*
 * Checks the site-video player and its dialog: playback settings, the app-drawn full screen, the
 * name shown over the picture and the ways out. The Expo modules are mocked, so device effects are
 * seen as recorded calls, and the video view leaves its last props in `mockViewProps`. Most tests
 * mount `WatchVideo` through `open`, which starts in full screen, and so must leave it before the
 * dialog's own buttons can be found. Timers are fake, and the name's schedule moves only when a
 * test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer } from 'expo-video';

import { initTranslations, tr } from '../../infrastructure/core/translations';
import { NAME_PERIOD_MS, NAME_SHOWN_MS } from './name_display';
import { videoHolders } from './videos.test_support';
import { WatchVideo, WatchVideoDialog } from './watch_video';

// expo-video at its module boundary: the mockPlayer the setup configures and the view's props.
const mockPlayer = {
  loop: false,
  showNowPlayingNotification: true,
  play: jest.fn(),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};
/**
 * The `mock` prefix lets the lifted factory below refer to these constants; they are read only
 * when the component renders, after they have been assigned.
 */
const mockViewProps: { current: Record<string, unknown> } = { current: {} };
const mockEnterFullscreen = jest.fn(async () => {});
jest.mock('expo-video', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof mockPlayer) => void) => {
      // Setup runs at each call, hence at each render, so the tests check that `play` was called
      // and not how often.
      setup?.(mockPlayer);
      return mockPlayer;
    }),
    VideoView: forwardRef((props: Record<string, unknown>, ref) => {
      mockViewProps.current = props;
      // Gives the view a working full-screen handle, so that a call to the player's own full
      // screen would be recorded.
      useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }));
      return null;
    }),
  };
});
// Player events never fire here: the aspect stays at its initial 16 / 9, and `play` can only come
// from the setup callback.
jest.mock('expo', () => ({ useEventListener: jest.fn() }));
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

const url = 'https://demo-teacher.test/usercontent/videos/lesson1.mp4';

beforeAll(async () => {
  await initTranslations();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Installed before the render, so the focus delay and the name's interval are both created on
  // the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the player without its modal, so the system back is not covered here; the holders are
 * returned for tests that change the student's name.
 */
async function open(onClose = jest.fn()) {
  const holders = videoHolders();
  await render(holders.wrap(<WatchVideo url={url} onClose={onClose} />));
  return { ...holders, onClose };
}

/**
 * `getByRole` throws unless exactly one button matches, so looking a button up already proves that
 * it is there.
 */
const button = (key: string) => screen.getByRole('button', { name: tr(key) });
const box = () => screen.getByTestId('video-box');
/**
 * Merges nested style arrays into one object, later entries winning, as React Native does when it
 * draws.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;
const name = 'يوسف أحمد';

describe('WatchVideo on phones', () => {
  it('plays the address without headers, in a loop, contained, with the standard controls', async () => {
    await open();
    expect(jest.mocked(useVideoPlayer).mock.calls[0][0]).toEqual({ uri: url });
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.showNowPlayingNotification).toBe(false);
    expect(mockPlayer.play).toHaveBeenCalled();
    // The player's own full screen is not offered: the app draws its own.
    expect(mockViewProps.current).toMatchObject({
      contentFit: 'contain',
      nativeControls: true,
      fullscreenOptions: { enable: false },
    });
    expect(mockEnterFullscreen).not.toHaveBeenCalled();
  });

  it('opens straight into its own full screen, on its side, with the screen kept on', async () => {
    const { LANDSCAPE } = ScreenOrientation.OrientationLock;
    await open();
    // The box fills the screen; the dialog's own buttons step aside for the leave button.
    expect(flat(box())).toMatchObject({ width: '100%', height: '100%' });
    expect(button('exitFullScreen')).toBeOnTheScreen();
    // The bar holding the close cross is not rendered at all in the app's own full screen.
    expect(screen.queryByRole('button', { name: tr('close') })).toBeNull();
    expect(mockViewProps.current.style).toMatchObject({ width: '100%', height: '100%' });
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(LANDSCAPE);
    // Once, although the component may render again: the effect acts only when `active` differs
    // from the value it last saw.
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
  });

  it('leaving full screen stands the device up with the bars back, and the dialog can go back in', async () => {
    const { PORTRAIT_UP, LANDSCAPE } = ScreenOrientation.OrientationLock;
    await open();
    await fireEvent.press(button('exitFullScreen'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(PORTRAIT_UP);
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
    // Outside full screen the box gets the window's width as a number and a third of its height.
    expect(flat(box()).width).not.toBe('100%');
    expect(button('close')).toBeOnTheScreen();

    await fireEvent.press(button('fullScreen'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(LANDSCAPE);
    expect(button('exitFullScreen')).toBeOnTheScreen();

    // Closing gives the orientation back to the device.
    await screen.unmount();
    // Leaving full screen only locked the device upright; the single unlock comes from the cleanup
    // on unmount.
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('draws the name over the full-screen picture every 15 seconds, white 16 on black at the top', async () => {
    // Spied on before the render, or the interval started on mount would be missed.
    const intervals = jest.spyOn(global, 'setInterval');
    const { contents } = await open();
    // `results` runs parallel to `calls`, so the index of the call with this period gives its
    // timer. With no such call the index is -1 and the value undefined, which the next check
    // reports.
    const nameTimer = intervals.mock.results[
      intervals.mock.calls.findIndex((call) => call[1] === NAME_PERIOD_MS)
    ]?.value as unknown;
    expect(nameTimer).toBeDefined();
    // Stops one millisecond short to show that nothing appears on mount or early; the next
    // millisecond brings the first tick.
    await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS - 1));
    expect(screen.queryByText(name)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    // Inside the box that fills the screen, over the picture.
    expect(flat(box())).toMatchObject({ width: '100%', height: '100%' });
    const band = within(box()).getByText(name);
    expect(flat(band)).toMatchObject({ color: '#ffffff', fontSize: 16 });
    // The text's direct parent paints the black band, and the element above that one places it.
    expect(flat(band.parent!)).toMatchObject({ backgroundColor: '#000000' });
    expect(flat(band.parent!.parent!)).toMatchObject({ position: 'absolute', top: 24 });
    await act(async () => jest.advanceTimersByTime(NAME_SHOWN_MS));
    expect(screen.queryByText(name)).toBeNull();

    // Read at each tick: a name changed in between is the one shown.
    contents.setUserApiData('مريم خالد', 'https://demo-teacher.test/api/', 'k');
    // Completes the second period: the shown time has already passed since the first tick, so with
    // 15 seconds between ticks this lands on second 30.
    await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS - NAME_SHOWN_MS));
    expect(within(box()).getByText('مريم خالد')).toBeOnTheScreen();

    // Closing stops the timer.
    const cleared = jest.spyOn(global, 'clearInterval');
    await screen.unmount();
    // The very timer found earlier must be cleared, not just some interval.
    expect(cleared).toHaveBeenCalledWith(nameTimer);
  });

  it('the close cross closes the dialog', async () => {
    const { onClose } = await open();
    // The cross exists only outside full screen, so that has to be left first.
    await fireEvent.press(button('exitFullScreen'));
    await fireEvent.press(button('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the system back leaves full screen first, then closes the dialog', async () => {
    const onClose = jest.fn();
    const { wrap } = videoHolders();
    await render(wrap(<WatchVideoDialog url={url} onClose={onClose} />));
    // The system back reaches a Modal as its onRequestClose.
    const [modal] = screen.container.queryAll(
      (node) => typeof node.props.onRequestClose === 'function',
    );
    // The dialog's handler asks `leaveFullScreenRef` at each call: in full screen it leaves and
    // reports true, so `onClose` is skipped; the next call gets false and closes. `act` applies
    // the state change between the two.
    const back = () => act(async () => (modal.props.onRequestClose as () => void)());
    // An iPhone's modal turns with the device only when told to.
    expect(modal.props.supportedOrientations).toEqual(
      expect.arrayContaining(['portrait', 'landscape-left', 'landscape-right']),
    );
    await back();
    expect(onClose).not.toHaveBeenCalled();
    expect(button('close')).toBeOnTheScreen();
    await back();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
