/*
 * Drives MyChromeSafariBrowser against a replaced openBrowserTab whose promise the test settles by
 * hand. Opening calls onOpened at once, which resolves open(), while the tab's own promise stays
 * pending until closeTab or failTab is called. The real loading overlay is mounted beside it, so
 * the tests can see that the end of a tab also takes the overlay down.
 */
import { act, render, screen } from '@testing-library/react-native';

import { openBrowserTab } from '../../infrastructure/core/browser_tab';
import { debugLog } from '../../infrastructure/core/debug_log';
import { currentOverlay, dismissLoading, LoadingHost, showLoading } from './dialogs/loading';
import { chromeSafariOptions, MyChromeSafariBrowser } from './my_broswer';

jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../infrastructure/core/browser_tab', () => ({ openBrowserTab: jest.fn() }));

// The tab stays up until the test closes it, as the Safari view and custom tab do.
let closeTab: () => void = () => {};
let failTab: (error: Error) => void = () => {};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The overlay's state lives in its module and outlasts a test, so it is dismissed and its
  // pending timers are run before a new host is mounted.
  dismissLoading();
  jest.runOnlyPendingTimers();
  jest.mocked(openBrowserTab).mockImplementation(
    (_url, _options, onOpened) =>
      new Promise<void>((resolve, reject) => {
        // Called before the promise is returned, so a later rejection counts as a break after
        // opening.
        onOpened();
        closeTab = resolve;
        failTab = reject;
      }),
  );
  await render(<LoadingHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MyChromeSafariBrowser', () => {
  it('its closed event dismisses the overlay and is logged', async () => {
    const browser = new MyChromeSafariBrowser();
    await act(() => browser.open('https://live.test/room/1'));
    expect(openBrowserTab).toHaveBeenCalledWith(
      'https://live.test/room/1',
      chromeSafariOptions,
      expect.any(Function),
    );
    expect(debugLog).toHaveBeenCalledWith('ChromeSafari browser opened');
    await act(async () => showLoading('جاري التحميل...'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => closeTab());
    // Under fake timers the clock moves only by hand, so 300 ms are stepped through before the
    // overlay is looked for.
    await act(async () => jest.advanceTimersByTime(300));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(currentOverlay()).toBeUndefined();
    expect(debugLog).toHaveBeenLastCalledWith('ChromeSafari browser closed');
    expect(browser.isOpened).toBe(false);
  });

  it('shows one page at a time', async () => {
    const browser = new MyChromeSafariBrowser();
    await act(() => browser.open('https://a.test/'));
    // Refused before the platform call, so the count stays at 1; closing the first tab frees the
    // browser and the next open makes it 2.
    await expect(browser.open('https://b.test/')).rejects.toThrow('already');
    expect(openBrowserTab).toHaveBeenCalledTimes(1);
    await act(async () => closeTab());
    await act(() => browser.open('https://b.test/'));
    expect(openBrowserTab).toHaveBeenCalledTimes(2);
  });

  it('a tab that breaks after opening still ends as closed', async () => {
    const browser = new MyChromeSafariBrowser();
    await act(() => browser.open('https://a.test/'));
    await act(async () => showLoading());
    // open() has already resolved, so this error cannot reject it; it is logged and then handled
    // as a close.
    await act(async () => failTab(new Error('gone')));
    await act(async () => jest.advanceTimersByTime(300));
    expect(currentOverlay()).toBeUndefined();
    expect(browser.isOpened).toBe(false);
  });

  it.each(['javascript:alert(1)', 'intent://x', 'file:///etc/passwd', ''])(
    'opens no %j',
    async (url) => {
      await expect(new MyChromeSafariBrowser().open(url)).rejects.toThrow('web address');
      expect(openBrowserTab).not.toHaveBeenCalled();
    },
  );

  it('rejects when the platform cannot open a tab, ready for the next page', async () => {
    // Replaces one call only and never reports an opening, so the error comes out through open()
    // itself, after isOpened has gone back to false.
    jest.mocked(openBrowserTab).mockRejectedValueOnce(new Error('no browser'));
    const browser = new MyChromeSafariBrowser();
    await expect(browser.open('https://a.test/')).rejects.toThrow('no browser');
    expect(browser.isOpened).toBe(false);
  });
});
