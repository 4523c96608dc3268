/*
 * Checks when openBrowserTab reports a tab as opened and closed, with the library's real result
 * types in play. Each case picks the platform, sets the native answer, then drives the closing by
 * hand: through the captured AppState listener on Android, through the pending native promise on
 * iOS.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { chromeSafariOptions } from '../../presentation/core/my_broswer';
import { openBrowserTab } from './browser_tab.native';

// The browser tab on a phone: expo-web-browser's own JavaScript (its result types and option
// handling) over a stand-in for its native module, which answers as Android's custom tab
// (`{ type: 'opened' }` at once, or "No matching browser activity found") and iOS's Safari
// view (`{ type: 'cancel' }` when dismissed, `{ type: 'locked' }` while another is shown) do.

const mockNative = { openBrowserAsync: jest.fn() };
// The arrow looks mockNative up at call time. Imports load this module before that constant is
// set, so handing over its function directly would read it too early.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: { openBrowserAsync: (...args: unknown[]) => mockNative.openBrowserAsync(...args) },
}));

let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removed = jest.fn();
beforeEach(() => {
  // mockReset also drops the answer set by the previous case, where clearing would only forget the
  // calls.
  mockNative.openBrowserAsync.mockReset();
  removed.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removed } as ReturnType<typeof AppState.addEventListener>;
  });
});
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser tab on a phone', () => {
  it('Android: open when the library says opened, closed when the app is back in front', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockNative.openBrowserAsync.mockResolvedValue({ type: 'opened' });
    const opened = jest.fn();
    let closed = false;
    void openBrowserTab('https://live.test/', chromeSafariOptions, opened).then(
      () => (closed = true),
    );
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    // Only these two options are compared, so others in the object passed to the native module do
    // not matter.
    expect(mockNative.openBrowserAsync).toHaveBeenCalledWith(
      'https://live.test/',
      expect.objectContaining({ showTitle: true, presentationStyle: 'fullScreen' }),
    );
    // "background" marks the app as behind the tab, and the "active" after it counts as the
    // closing.
    appStateListener?.('background');
    appStateListener?.('active');
    await settle();
    expect(closed).toBe(true);
  });

  it('Android: a phone without a browser rejects, and nothing waits for a closing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The call itself rejects here, unlike an answer of another type; openBrowserTab passes the
    // same error on.
    mockNative.openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    const opened = jest.fn();
    await expect(openBrowserTab('https://live.test/', chromeSafariOptions, opened)).rejects.toThrow(
      'No matching browser activity',
    );
    expect(opened).not.toHaveBeenCalled();
    // The AppState listener is added before the library is asked, so a failed open has to take it
    // off again.
    expect(removed).toHaveBeenCalled();
  });

  it('iOS: closed once the Safari view is dismissed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let dismiss = () => {};
    mockNative.openBrowserAsync.mockImplementation(
      () => new Promise((resolve) => (dismiss = () => resolve({ type: 'cancel' }))),
    );
    let closed = false;
    void openBrowserTab('https://live.test/', chromeSafariOptions, () => {}).then(
      () => (closed = true),
    );
    // dismiss does nothing until the native call has replaced it, so the call must get that far
    // first.
    await settle();
    expect(closed).toBe(false);
    dismiss();
    await settle();
    expect(closed).toBe(true);
  });
});
