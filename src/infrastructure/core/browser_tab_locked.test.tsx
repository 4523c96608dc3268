/*
 * Opens tabs from two MyChromeSafariBrowser objects to show that they share one limit: while the
 * first one's Safari view is up, the second is refused. The library's JavaScript is real and only
 * its native module is mocked, so the count of native calls tells whether a request got that far.
 * The debug log serves as the record of what was reported as opened or closed.
 */
import { MyChromeSafariBrowser } from '../../presentation/core/my_broswer';
import { debugLog } from './debug_log';

// expo-web-browser's own JavaScript over a native side that answers as its iOS module does:
// while a Safari view is up, another request resolves at once with "locked".
const mockNative = { current: null as null | ((type: string) => void) };
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    openBrowserAsync: jest.fn(async () => {
      // The answer a second native request would get; the count of one call below shows that the
      // app refuses before reaching it.
      if (mockNative.current) return { type: 'locked' };
      return new Promise((resolve) => {
        // Calling this plays the dismissal. It clears itself first, so a later open gets a new
        // view instead of "locked".
        mockNative.current = (type) => {
          mockNative.current = null;
          resolve({ type });
        };
      });
    }),
  },
}));
jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../presentation/core/dialogs/loading', () => ({ dismissLoading: jest.fn() }));

const native = () =>
  jest.requireMock<{ default: { openBrowserAsync: jest.Mock } }>(
    'expo-web-browser/build/ExpoWebBrowser',
  ).default.openBrowserAsync;
const logged = () => jest.mocked(debugLog).mock.calls.map((call) => String(call[0]));

it('iOS: a second tab while one shows opens nothing and logs neither opened nor closed', async () => {
  const live = new MyChromeSafariBrowser();
  const files = new MyChromeSafariBrowser();
  // Completes while the view is still up, so opening does not wait for the closing.
  await live.open('https://live.test/join');
  expect(logged()).toEqual(['ChromeSafari browser opened']);

  // The text comes from BrowserTabLocked's message.
  await expect(files.open('https://a.test/usercontent/files/x.pdf')).rejects.toThrow(
    'already shows a page',
  );
  expect(native()).toHaveBeenCalledTimes(1);
  expect(logged()).toEqual(['ChromeSafari browser opened']);
  expect(live.isOpened).toBe(true);
  expect(files.isOpened).toBe(false);

  mockNative.current?.('cancel');
  // The closing is logged some promise steps after the dismissal, so let them run before reading
  // the log.
  await new Promise((resolve) => setImmediate(resolve));
  expect(logged()).toEqual(['ChromeSafari browser opened', 'ChromeSafari browser closed']);

  // Once it has closed, the next one opens.
  await files.open('https://a.test/usercontent/files/x.pdf');
  expect(native()).toHaveBeenCalledTimes(2);
});
