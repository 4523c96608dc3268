import { Share } from 'react-native';

import { debugLog } from './debug_log';

// The system share sheet. In a browser this is the Web Share API; where the browser has
// none (or the student closes the sheet), only the debug log hears of it.

export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    debugLog('Share failed:', error);
  }
}
