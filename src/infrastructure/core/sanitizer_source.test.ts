/*
 * Exercises the sanitizer loader with the asset copy and the file read replaced by mocks that give
 * the real asset's text by default. Each case takes a fresh copy of the module, makes the mocks
 * succeed or fail once, and compares what `loadSanitizerSource` gives with what
 * `sanitizerSourceNow` reports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// expo-asset and expo-file-system at their seams: the asset's copy in the cache, and the text
// each read finds there.
const mockDownload = jest.fn();
const mockText = jest.fn();
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: mockDownload }) },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    /**
     * Passes the path on, so a case can check that the cached copy is the file read.
     */
    text() {
      return mockText(this.uri);
    }
  },
}));

const PURIFY = readFileSync(join(__dirname, '../../../assets/sanitizer/purify.txt'), 'utf8');
const CACHED = 'file:///data/user/0/app/cache/ExponentAsset-1.txt';

// A fresh module each time: it keeps what it has read for the life of the app.
function freshModule(): typeof import('./sanitizer_source') {
  // `isolateModules` runs its callback synchronously, so the variable is filled before the return.
  let loaded: typeof import('./sanitizer_source') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./sanitizer_source');
  });
  return loaded!;
}

beforeEach(() => {
  // A reset also drops a one-time fault that was queued but not used, which would otherwise reach
  // the next case.
  mockDownload.mockReset().mockResolvedValue({ localUri: CACHED });
  mockText.mockReset().mockResolvedValue(PURIFY);
});

describe('the question sanitizer read from the app files', () => {
  it('is the DOMPurify build, read once however many questions ask for it', async () => {
    // Ties the shipped asset to the installed package: updating one without the other fails here.
    expect(PURIFY).toBe(readFileSync(require.resolve('dompurify/dist/purify.min.js'), 'utf8'));
    const { loadSanitizerSource, sanitizerSourceNow } = freshModule();
    expect(sanitizerSourceNow()).toBeUndefined();
    // Both calls are made before the first read ends, so they must share one pending promise; the
    // later call gets the kept one.
    const [first, second] = await Promise.all([loadSanitizerSource(), loadSanitizerSource()]);
    expect(first).toBe(PURIFY);
    expect(second).toBe(PURIFY);
    expect(await loadSanitizerSource()).toBe(PURIFY);
    expect(sanitizerSourceNow()).toBe(PURIFY);
    expect(mockText).toHaveBeenCalledTimes(1);
    expect(mockText).toHaveBeenCalledWith(CACHED);
  });

  // The rows follow the read step by step: the copy, its path, the file, then its text. The last
  // two are refused because neither text contains `DOMPurify`.
  it.each<[string, () => void]>([
    ['the copy fails', () => mockDownload.mockRejectedValueOnce(new Error('no space'))],
    ['the copy has no file', () => mockDownload.mockResolvedValueOnce({ localUri: null })],
    ['the file cannot be read', () => mockText.mockRejectedValueOnce(new Error('EIO'))],
    ['the file is empty', () => mockText.mockResolvedValueOnce('')],
    ['the file is something else', () => mockText.mockResolvedValueOnce('alert(1)')],
  ])('refuses when %s, and reads afresh at the next ask', async (_name, fault) => {
    // Queued for one call, so the second ask meets the working defaults and shows that the failed
    // promise was dropped.
    fault();
    const { loadSanitizerSource, sanitizerSourceNow } = freshModule();
    await expect(loadSanitizerSource()).rejects.toThrow();
    expect(sanitizerSourceNow()).toBeUndefined();
    expect(await loadSanitizerSource()).toBe(PURIFY);
    expect(sanitizerSourceNow()).toBe(PURIFY);
  });
});
