import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { debugLog } from '../../infrastructure/core/debug_log';
import { fullScreenDrawnByApp } from './full_screen';

// What full-screen play asks of the device: on its side, the screen kept on and, where the app
// draws the full screen, the status bar out of the way. Browsers refuse most of this: that
// is fine.

const quietly = (what: string) => (error: unknown) => debugLog(`${what} failed:`, error);

export function enteredFullScreen(tag: string): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(
    quietly('Landscape lock'),
  );
  activateKeepAwakeAsync(tag).catch(quietly('Keep awake'));
  if (fullScreenDrawnByApp) setStatusBarHidden(true, 'fade');
}

/** Stands the device up again, lets the screen sleep and brings the bars back. */
export function leftFullScreen(tag: string): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    quietly('Portrait lock'),
  );
  deactivateKeepAwake(tag).catch(quietly('Keep awake release'));
  setStatusBarHidden(false, 'fade');
}

/** When the player goes: the orientation is the device's again, the screen may sleep. */
export function releaseDevice(tag: string): void {
  deactivateKeepAwake(tag).catch(quietly('Keep awake release'));
  ScreenOrientation.unlockAsync().catch(quietly('Orientation unlock'));
  if (fullScreenDrawnByApp) setStatusBarHidden(false, 'fade');
}
