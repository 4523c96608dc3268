import { Share } from 'react-native';

import { debugLog } from './debug_log';

// The system share sheet. Phones always have one; the browser's side is share.web.ts.

/** What became of a share: `copied` where there was no sheet and the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('Share failed:', error);
    return 'failed';
  }
}
