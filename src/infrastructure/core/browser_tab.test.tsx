/*
 * Runs the phone version of openBrowserTab with expo-web-browser mocked, checking the options it
 * passes on and the moments it reports a tab as opened and as closed. Closing has two sources: on
 * iOS the library's own promise completes, on Android the app state goes away and comes back,
 * which the cases play by calling the captured AppState listener. The cases outside the Android
 * block set no platform and rely on Platform.OS not being "android".
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { chromeSafariOptions } from '../../presentation/core/my_broswer';
import { openBrowserTab } from './browser_tab.native';

// The code under test reads its result types and presentation style from this mock, so a constant
// it starts using must be added here too.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  WebBrowserResultType: { OPENED: 'opened', LOCKED: 'locked', CANCEL: 'cancel' },
}));

/**
 * Set when the Android branch subscribes; the iOS branch never does, so it is cleared before each
 * case and called with "?.".
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * setImmediate fires after the pending promise callbacks, so all the awaits inside openBrowserTab
 * have moved on by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the phone browser tab', () => {
  it('hands the library the options it offers', async () => {
    // Any type but "locked" lets the iOS branch complete, so the await below returns.
    jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'cancel' } as never);
    await openBrowserTab('https://a.test/', chromeSafariOptions, () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://a.test/', {
      showTitle: true,
      enableDefaultShareMenuItem: false,
      enableBarCollapsing: true,
      readerMode: false,
      dismissButtonStyle: 'done',
      presentationStyle: 'fullScreen',
    });
  });

  it('iOS: open while the Safari view shows, closed when the student dismisses it', async () => {
    let dismiss: () => void = () => {};
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockImplementation(
        () => new Promise((resolve) => (dismiss = () => resolve({ type: 'cancel' } as never))),
      );
    const opened = jest.fn();
    let closed = false;
    // Not awaited: the promise stays pending until dismiss() is called further down, and awaiting
    // it here would hang the case.
    void openBrowserTab('https://a.test/', chromeSafariOptions, opened).then(() => (closed = true));
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);
    dismiss();
    await settle();
    expect(closed).toBe(true);
  });

  describe('Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('the custom tab counts as closed when the app is back in front', async () => {
      jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'opened' } as never);
      const opened = jest.fn();
      let closed = false;
      void openBrowserTab('https://a.test/', chromeSafariOptions, opened).then(
        () => (closed = true),
      );
      await settle();
      expect(opened).toHaveBeenCalledTimes(1);
      // An "active" before the tab put the app behind is not the closing.
      appStateListener?.('active');
      await settle();
      expect(closed).toBe(false);
      // Leaving the front sets the listener's "behind" flag; only then does the next "active"
      // remove the subscription and complete the call.
      appStateListener?.('background');
      appStateListener?.('active');
      await settle();
      expect(closed).toBe(true);
      expect(remove).toHaveBeenCalled();
    });

    it('a tab that did not open rejects and stops listening', async () => {
      // Android accepts only "opened", so this answer becomes the error "The browser tab did not
      // open (locked)", which the match below finds.
      jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'locked' } as never);
      const opened = jest.fn();
      await expect(openBrowserTab('https://a.test/', chromeSafariOptions, opened)).rejects.toThrow(
        'locked',
      );
      expect(opened).not.toHaveBeenCalled();
      expect(remove).toHaveBeenCalled();
    });
  });
});
