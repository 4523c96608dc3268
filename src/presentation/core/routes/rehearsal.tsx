import type { StateHolders } from '../app_state';

// Phones draw a screen's first opening from precompiled code: nothing to rehearse there.

/** Draws the screens ahead, out of sight (on the web); see rehearsal.web.tsx. */
export function rehearseScreens(_holders: StateHolders): Promise<void> {
  return Promise.resolve();
}
