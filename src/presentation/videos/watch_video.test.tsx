import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer } from 'expo-video';

import { showSystemToast } from '../../infrastructure/core/system_toast';
import { initTranslations, tr } from '../../infrastructure/core/translations';
import { NAME_PERIOD_MS, NAME_SHOWN_MS } from './name_display';
import { videoHolders } from './videos.test_support';
import { WatchVideo } from './watch_video';

// expo-video at its module boundary: the mockPlayer the setup configures and the view's props.
const mockPlayer = {
  loop: false,
  showNowPlayingNotification: true,
  play: jest.fn(),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};
const mockViewProps: { current: Record<string, unknown> } = { current: {} };
const mockEnterFullscreen = jest.fn(async () => {});
jest.mock('expo-video', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof mockPlayer) => void) => {
      setup?.(mockPlayer);
      return mockPlayer;
    }),
    VideoView: forwardRef((props: Record<string, unknown>, ref) => {
      mockViewProps.current = props;
      useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }));
      return null;
    }),
  };
});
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
jest.mock('../../infrastructure/core/system_toast', () => ({
  showSystemToast: jest.fn(() => false),
}));

const url = 'https://demo-teacher.test/usercontent/videos/lesson1.mp4';

beforeAll(async () => {
  await initTranslations();
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(onClose = jest.fn()) {
  const holders = videoHolders();
  await render(holders.wrap(<WatchVideo url={url} onClose={onClose} />));
  return { ...holders, onClose };
}

const fire = (prop: string) => act(async () => (mockViewProps.current[prop] as () => void)());

describe('WatchVideo', () => {
  it('plays the address without headers, in a loop, contained, with the standard controls', async () => {
    await open();
    expect(jest.mocked(useVideoPlayer).mock.calls[0][0]).toEqual({ uri: url });
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.showNowPlayingNotification).toBe(false);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(mockViewProps.current).toMatchObject({
      contentFit: 'contain',
      nativeControls: true,
      fullscreenOptions: { enable: true, orientation: 'landscape' },
    });
    // Straight into full screen, without waiting for a tap.
    expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);
  });

  it('locks landscape and keeps the screen on in full screen, portrait with the bars after it', async () => {
    const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;
    await open();
    await fire('onFullscreenEnter');
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(LANDSCAPE);
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

    await fire('onFullscreenExit');
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(PORTRAIT_UP);
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(setStatusBarHidden).toHaveBeenCalledWith(false, 'fade');

    // Closing gives the orientation back to the device.
    await screen.unmount();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('the close cross closes the dialog', async () => {
    const { onClose } = await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the name every 15 seconds, read at the tick, and stops when closed', async () => {
    const { contents } = await open();
    await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS - 1));
    expect(screen.queryByText('يوسف أحمد')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('يوسف أحمد')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(NAME_SHOWN_MS));
    expect(screen.queryByText('يوسف أحمد')).toBeNull();

    contents.setUserApiData('مريم خالد', 'https://demo-teacher.test/api/', 'k');
    await act(async () => jest.advanceTimersByTime(NAME_PERIOD_MS - NAME_SHOWN_MS));
    expect(screen.getByText('مريم خالد')).toBeOnTheScreen();

    // Each tick offers the name to the system toast first: none may come after closing.
    const ticks = jest.mocked(showSystemToast).mock.calls.length;
    await screen.unmount();
    await act(async () => jest.advanceTimersByTime(3 * NAME_PERIOD_MS));
    expect(jest.mocked(showSystemToast).mock.calls.length).toBe(ticks);
  });

  it('leaves the name to the system toast where there is one', async () => {
    jest.mocked(showSystemToast).mockReturnValue(true);
    await open();
    await act(async () => jest.advanceTimersByTime(2 * NAME_PERIOD_MS));
    expect(jest.mocked(showSystemToast).mock.calls).toEqual([['يوسف أحمد'], ['يوسف أحمد']]);
    expect(screen.queryByText('يوسف أحمد')).toBeNull();
  });
});
