// The in-app browser tab's options, named as the library names them. The system chooses
// the toolbar and control colours and, on Android, the browser package.
export type BrowserTabOptions = {
  /** Android: the page title in the toolbar. */
  readonly showTitle: boolean;
  /** Android: a default share item in the menu. */
  readonly enableDefaultShareMenuItem: boolean;
  /** Android: hide the address bar on scrolling; iOS: collapse the bars on scrolling. */
  readonly enableBarCollapsing: boolean;
  /** iOS: enter reader mode when available. */
  readonly readerMode: boolean;
  /** iOS: the dismiss button's style. */
  readonly dismissButtonStyle: 'done' | 'close' | 'cancel';
  /** iOS: how the Safari view is presented. */
  readonly presentationStyle: 'fullScreen';
};

/**
 * Opens `url` in the platform's browser tab. Calls `onOpened` once the tab is up and
 * completes when it has been closed; rejects when it could not be opened.
 */
export type OpenBrowserTab = (
  url: string,
  options: BrowserTabOptions,
  onOpened: () => void,
) => Promise<void>;

/** A browser tab is already up (iOS shows one at a time): nothing was opened. */
export class BrowserTabLocked extends Error {
  constructor() {
    super('A browser tab already shows a page');
    this.name = 'BrowserTabLocked';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
