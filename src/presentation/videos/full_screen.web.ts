import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { VideoView } from 'expo-video';

// The browser: the box holding the video and the student's name goes full screen, not the
// <video> alone, so the name still shows over the picture.

// The <video>'s own full-screen button would leave the name behind: the dialog offers its own.
export const playerControlsFullScreen = false;

export function enterFullScreen(_video: RefObject<VideoView | null>, box: RefObject<View | null>) {
  const element = box.current as unknown as HTMLElement | null;
  if (!element?.requestFullscreen) return Promise.resolve();
  return element.requestFullscreen();
}

/** How soon after leaving full screen an Escape's key-up still counts as the one that left. */
const ESCAPE_AFTER_LEAVING_MS = 1000;

export function useBoxFullScreenEvents(
  box: RefObject<View | null>,
  onEnter: () => void,
  onExit: () => void,
): void {
  useEffect(() => {
    let inside = false;
    let leftAt = -Infinity;
    let escapeTaken = false;
    let downSeen = false;
    const changed = () => {
      const now =
        document.fullscreenElement !== null &&
        document.fullscreenElement === (box.current as unknown);
      if (now && !inside) onEnter();
      if (!now && inside) {
        leftAt = Date.now();
        onExit();
      }
      inside = now;
    };
    // Escape in full screen leaves full screen only: the dialog, which closes on Escape's
    // key-up, stays. A browser may leave full screen on the key-down itself without handing
    // it to the page: a key-up without its key-down, just after leaving, is that one.
    const escapeDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      downSeen = true;
      if (!inside) return;
      escapeTaken = true;
      event.stopImmediatePropagation();
      void document.exitFullscreen().catch(() => {});
    };
    const escapeUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const leftByBrowser = !downSeen && Date.now() - leftAt < ESCAPE_AFTER_LEAVING_MS;
      if (escapeTaken || inside || leftByBrowser) event.stopImmediatePropagation();
      escapeTaken = false;
      downSeen = false;
      leftAt = -Infinity;
    };
    document.addEventListener('fullscreenchange', changed);
    // On the window while capturing: ahead of the dialog's own listener on the document.
    window.addEventListener('keydown', escapeDown, true);
    window.addEventListener('keyup', escapeUp, true);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      window.removeEventListener('keydown', escapeDown, true);
      window.removeEventListener('keyup', escapeUp, true);
      if (inside && document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    };
  }, [box, onEnter, onExit]);
}
