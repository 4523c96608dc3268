import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The sanitizer the phone's question web view runs (DOMPurify's build, written by
// tools/gen_purify_source.js). It ships as one of the app's files rather than as a text in
// the JavaScript bundle, and is read once, when a question first needs it. The browser build
// sanitizes in the page and never loads this module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PURIFY: number = require('../../../assets/sanitizer/purify.txt');

let source: string | undefined;
let reading: Promise<string> | undefined;

/** The sanitizer's source once it has been read, for a question shown after the first. */
export function sanitizerSourceNow(): string | undefined {
  return source;
}

/**
 * Reads the sanitizer's source, once; a failed read is tried afresh at the next call. Rejects
 * rather than give a text that is not the sanitizer: a question must never show without it.
 */
export function loadSanitizerSource(): Promise<string> {
  reading ??= read().then(
    (text) => {
      source = text;
      return text;
    },
    (error: unknown) => {
      reading = undefined;
      throw error;
    },
  );
  return reading;
}

async function read(): Promise<string> {
  // An Android build keeps it among the app's resources, which expo-asset copies to the cache
  // (file://); on iOS it is a file of the app itself.
  const asset = await Asset.fromModule(PURIFY).downloadAsync();
  if (!asset.localUri) throw new Error('the sanitizer has no local file');
  const text = await new File(asset.localUri).text();
  if (!text.includes('DOMPurify')) throw new Error('the sanitizer file is not DOMPurify');
  return text;
}
