import { useEffect, useState } from 'react';

import { debugLog } from '../../../infrastructure/core/debug_log';
import { loadAppFonts } from './fonts';

// A slow or failing font load must not keep the student on a blank screen: after this long
// the app shows with the system font and switches when the faces arrive.
const FONT_WAIT_MS = 2500;

/** True once the app's fonts are loaded or the wait is over. */
export function useAppFonts(waitMs: number = FONT_WAIT_MS): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (live) setReady(true);
    }, waitMs);
    loadAppFonts().then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => {
        debugLog('Fonts could not be loaded:', error);
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [waitMs]);
  return ready;
}
