import { useCallback, useRef, useState } from 'react';

import type { ClassContentsProvider } from '../../application/class_contents_provider/class_contents_provider';
import type { UserApiData } from '../../domain/class_contents/user_api_data_model';
import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { tr } from '../../infrastructure/core/translations';
import { useRead } from '../core/app_state';
import { currentOverlay, dismissLoading, showLoading, showToast } from '../core/dialogs/loading';
import { chromeSafariOptions, MyChromeSafariBrowser } from '../core/my_broswer';
import { ContentsHolder, LiveHolder } from '../holder_names';
import type { LiveProvider } from './providers/live_provider';

export type LiveCheck = {
  contents: ClassContentsProvider;
  live: LiveProvider;
  browser: MyChromeSafariBrowser;
};

// The live tab can be tapped before the first contents load has recorded who is logged
// in; the check then waits for that load rather than join without a name. A load that ends
// in a logout (a blocked student) records nobody: undefined.
function userApiDataOf(contents: ClassContentsProvider): Promise<UserApiData | undefined> {
  const now = contents.userApiData;
  if (now) return Promise.resolve(now);
  const clears = contents.clears;
  return new Promise((resolve) => {
    const stop = contents.addListener(() => {
      const recorded = contents.userApiData;
      if (!recorded && contents.clears === clears) return;
      stop();
      resolve(recorded);
    });
  });
}

/** Opens the joining link in the browser tab; completes once the tab is up. */
export async function openLive(browser: MyChromeSafariBrowser, url: string): Promise<void> {
  await browser.open(url, chromeSafariOptions);
}

/**
 * The live tab: is there a session now, may this student join, and if so the joining link
 * in the browser tab. Every path ends with the busy overlay gone: dismissed, or replaced
 * by a toast.
 */
export async function checkLiveExist({ contents, live, browser }: LiveCheck): Promise<void> {
  if (!(await isInternetReachable())) {
    showToast(tr('noConnection'));
    return;
  }
  showLoading(tr('loadingLive'));
  let address: string;
  try {
    const [, user] = await Promise.all([contents.getLivesOnly(), userApiDataOf(contents)]);
    if (!user) {
      // Logged out meanwhile: nothing to join, and the overlay goes, unless a message of
      // the logout has replaced it.
      if (currentOverlay()?.kind === 'busy') dismissLoading();
      return;
    }
    // Only the first session counts.
    const session = contents.listLives[0];
    if (session === undefined) {
      showToast(tr('noLiveNow'));
      return;
    }
    address = live.joiningUrl(session.student_url, user.name);
  } catch (error) {
    dismissLoading();
    debugLog('Live check failed:', error);
    return;
  }
  const asked = live.getLiveUrl(address);
  // The service's reply is not waited for behind the overlay.
  dismissLoading();
  try {
    await asked;
  } catch {
    // No reply: already in the debug log, and nothing for the student.
    return;
  }
  // No readable reply yet: nothing to act on, nothing to say.
  if (live.liveStatus === 'unknown') return;
  const link = live.liveLink;
  // "good" without an https link cannot be joined either.
  if (link === undefined) {
    showToast(tr('liveNotAvailable'));
    return;
  }
  try {
    await openLive(browser, link);
  } catch (error) {
    debugLog('The live session could not be opened:', error);
  }
}

/**
 * The bottom bar's live check, with its own browser tab. A tap while a check runs joins
 * that check, so two quick taps open one tab.
 */
export function useLiveCheck(): () => void {
  const contents = useRead(ContentsHolder);
  const live = useRead(LiveHolder);
  const [browser] = useState(() => new MyChromeSafariBrowser());
  const running = useRef<Promise<void> | null>(null);
  return useCallback(() => {
    if (running.current) return;
    running.current = checkLiveExist({ contents, live, browser })
      .catch((error: unknown) => {
        dismissLoading();
        debugLog('Live check failed:', error);
      })
      .finally(() => {
        running.current = null;
      });
  }, [contents, live, browser]);
}
