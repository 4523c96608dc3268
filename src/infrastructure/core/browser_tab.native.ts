import { AppState, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { BrowserTabLocked, type BrowserTabOptions, type OpenBrowserTab } from './browser_tab_types';

// Android custom tab / iOS Safari view. Instant apps and the keep-alive service are not
// offered by the library (it leaves both off); the Safari view's transition is its default,
// cover vertical.

function libraryOptions(options: BrowserTabOptions): WebBrowser.WebBrowserOpenOptions {
  return {
    showTitle: options.showTitle,
    enableDefaultShareMenuItem: options.enableDefaultShareMenuItem,
    enableBarCollapsing: options.enableBarCollapsing,
    readerMode: options.readerMode,
    dismissButtonStyle: options.dismissButtonStyle,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  };
}

// Android's call returns as soon as the tab is up; the app coming back to the front (after
// the tab had put it behind) is the tab's closing.
function backInFront(): { promise: Promise<void>; cancel: () => void } {
  let cancel = () => {};
  const promise = new Promise<void>((resolve) => {
    let behind = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        behind = true;
        return;
      }
      if (!behind) return;
      subscription.remove();
      resolve();
    });
    cancel = () => subscription.remove();
  });
  return { promise, cancel };
}

// iOS shows one Safari view at a time and answers a second request with "locked" at once, before
// anything shows. Every tab of this app opens here, so one that is up is known here: a second
// request opens nothing and is never reported as opened or closed.
let safariViewUp = false;

export const openBrowserTab: OpenBrowserTab = async (url, options, onOpened) => {
  if (Platform.OS === 'android') {
    const front = backInFront();
    let type: string;
    try {
      ({ type } = await WebBrowser.openBrowserAsync(url, libraryOptions(options)));
    } catch (error) {
      front.cancel();
      throw error;
    }
    if (type !== WebBrowser.WebBrowserResultType.OPENED) {
      front.cancel();
      throw new Error(`The browser tab did not open (${type})`);
    }
    onOpened();
    await front.promise;
    return;
  }
  // iOS: the call completes when the student closes the Safari view.
  if (safariViewUp) throw new BrowserTabLocked();
  safariViewUp = true;
  try {
    const closed = WebBrowser.openBrowserAsync(url, libraryOptions(options));
    onOpened();
    const { type } = await closed;
    if (type === WebBrowser.WebBrowserResultType.LOCKED) throw new BrowserTabLocked();
  } finally {
    safariViewUp = false;
  }
};
