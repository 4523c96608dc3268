import type { OpenBrowserTab } from './browser_tab_types';

// Web build: a new browser tab. It gets no handle on the app's window (noopener), so the
// opened page cannot navigate the app; in turn the app never learns when that tab closes,
// and the student is back in the app at once: that counts as closed.
export const openBrowserTab: OpenBrowserTab = async (url, _options, onOpened) => {
  const view = (globalThis as { window?: { open?: (...args: string[]) => unknown } }).window;
  if (typeof view?.open !== 'function') throw new Error('No browser window to open a tab from');
  view.open(url, '_blank', 'noopener');
  onOpened();
};
