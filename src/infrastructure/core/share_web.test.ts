/*
 * Checks the browser's share function against a replaced navigator and a mocked clipboard. Each
 * test chooses whether a share sheet exists and how it ends, then looks at the outcome and at
 * whether the clipboard was used. Closing the sheet must not copy, while a missing or failing
 * sheet must.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
const LINK = 'https://apps.apple.com/app/id1';

function withShare(share: ((data: object) => Promise<void>) | undefined) {
  // Configurable, so that the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

beforeEach(() => setString.mockReset());

describe('shareText in a browser', () => {
  it('uses the Web Share sheet where there is one, and copies nothing', async () => {
    const share = jest.fn(async () => {});
    withShare(share);
    await expect(shareText(LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(setString).not.toHaveBeenCalled();
  });

  it('a sheet the student closes is left at that', async () => {
    // Only the error's name tells a closed sheet from a failed one.
    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    withShare(jest.fn(async () => Promise.reject(aborted)));
    await expect(shareText(LINK)).resolves.toBe('dismissed');
    expect(setString).not.toHaveBeenCalled();
  });

  // Both rows end at the clipboard: the first skips the share call, the second falls through after
  // its error.
  it.each([
    ['no sheet at all', undefined],
    ['a sheet the page may not open', jest.fn(async () => Promise.reject(new Error('denied')))],
  ])('with %s copies the text instead', async (_case, share) => {
    withShare(share);
    setString.mockResolvedValue(true);
    await expect(shareText(LINK)).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith(LINK);
  });

  it('a clipboard that refuses ends as a failure, not as a copy', async () => {
    withShare(undefined);
    // The rejection has to be caught and turned into an outcome, not passed to the caller.
    setString.mockRejectedValue(new Error('no permission'));
    await expect(shareText(LINK)).resolves.toBe('failed');
  });
});
