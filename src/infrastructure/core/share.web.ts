import * as Clipboard from 'expo-clipboard';

import { debugLog } from './debug_log';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

// Browsers with the Web Share API open their sheet; most desktop ones have none, and there
// the text goes to the clipboard instead, so the button always does something.

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The student closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog('Share failed:', error);
    }
  }
  try {
    return (await Clipboard.setStringAsync(text)) ? 'copied' : 'failed';
  } catch (error) {
    debugLog('Copying the shared text failed:', error);
    return 'failed';
  }
}
