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

export function useBoxFullScreenEvents(
  box: RefObject<View | null>,
  onEnter: () => void,
  onExit: () => void,
): void {
  useEffect(() => {
    let inside = false;
    const changed = () => {
      const now =
        document.fullscreenElement !== null &&
        document.fullscreenElement === (box.current as unknown);
      if (now && !inside) onEnter();
      if (!now && inside) onExit();
      inside = now;
    };
    document.addEventListener('fullscreenchange', changed);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      if (inside && document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    };
  }, [box, onEnter, onExit]);
}
