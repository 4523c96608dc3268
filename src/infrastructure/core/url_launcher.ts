import { Linking } from 'react-native';

import { debugLog } from './debug_log';

// The platform's URL launcher: web pages open in the browser, "tel:" in the dialler,
// "whatsapp://" in WhatsApp. On the web build the browser decides what a link does.
export const UrlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};

/** Opens the link when the device can; otherwise, and on any failure, only the debug log hears of it. */
export async function launchOrLog(url: string): Promise<void> {
  try {
    if (!(await UrlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await UrlLauncher.launch(url);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  }
}
