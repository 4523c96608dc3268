import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { VideoView } from 'expo-video';

// Phones: the player's own full screen; it reports entering and leaving through the view's
// onFullscreenEnter and onFullscreenExit.

/** Whether the player's standard controls offer the full screen that keeps the name in view. */
export const playerControlsFullScreen = true;

export function enterFullScreen(video: RefObject<VideoView | null>, _box: RefObject<View | null>) {
  return video.current?.enterFullscreen() ?? Promise.resolve();
}

export function useBoxFullScreenEvents(
  _box: RefObject<View | null>,
  _onEnter: () => void,
  _onExit: () => void,
): void {}
