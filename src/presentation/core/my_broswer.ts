import { openBrowserTab } from '../../infrastructure/core/browser_tab';
import type { BrowserTabOptions } from '../../infrastructure/core/browser_tab_types';
import { debugLog } from '../../infrastructure/core/debug_log';
import { dismissLoading } from './dialogs/loading';

/** Live sessions and attachments open with these. */
export const chromeSafariOptions: BrowserTabOptions = {
  showTitle: true,
  enableDefaultShareMenuItem: false,
  enableBarCollapsing: true,
  readerMode: false,
  dismissButtonStyle: 'done',
  presentationStyle: 'fullScreen',
};

// Only web pages: a "javascript:" or app link from a site must not run or open anything.
const WEB_PAGE = /^https?:\/\/[^\s]+$/i;

/** The in-app browser tab: one page at a time, over the app. */
export class MyChromeSafariBrowser {
  private showing = false;

  /** Whether a page shows (or is being opened) now. */
  get isOpened(): boolean {
    return this.showing;
  }

  onOpened(): void {
    debugLog('ChromeSafari browser opened');
  }

  onClosed(): void {
    dismissLoading();
    debugLog('ChromeSafari browser closed');
  }

  /**
   * Opens `url`; completes once the tab is up. Rejects without effect while a page shows,
   * and for anything that is not a web address.
   */
  open(url: string, options: BrowserTabOptions = chromeSafariOptions): Promise<void> {
    if (this.showing) return Promise.reject(new Error('The browser tab already shows a page'));
    if (!WEB_PAGE.test(url)) return Promise.reject(new Error('Not a web address'));
    this.showing = true;
    return new Promise<void>((resolve, reject) => {
      let opened = false;
      openBrowserTab(url, options, () => {
        opened = true;
        this.onOpened();
        resolve();
      }).then(
        () => {
          this.showing = false;
          this.onClosed();
        },
        (error: unknown) => {
          this.showing = false;
          if (!opened) {
            reject(error instanceof Error ? error : new Error(String(error)));
            return;
          }
          debugLog('ChromeSafari browser failed:', error);
          this.onClosed();
        },
      );
    });
  }
}
