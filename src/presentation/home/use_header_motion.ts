import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { SizeConfig } from '../core/utils/size_config';

const TOOLBAR_HEIGHT = 56;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The home header's motion, driven by the list's scroll: the picture scrolls away under the
 * pinned toolbar, the search box fades before it goes and the toolbar fills in; pulled past
 * the top, the picture stretches. A new `resetKey` (another tab) opens the header again.
 */
export function useHeaderMotion(topInset: number, resetKey: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const toolbarHeight = topInset + TOOLBAR_HEIGHT;
  const headerHeight = Math.max(toolbarHeight + 150, SizeConfig.heightMultiplier * 32);
  const collapse = headerHeight - toolbarHeight;

  useEffect(() => scrollY.setValue(0), [resetKey, scrollY]);

  // Made once per header size: the screen rebuilds on every search keystroke.
  return useMemo(
    () => ({
      toolbarHeight,
      headerHeight,
      headerShift: scrollY.interpolate({
        inputRange: [0, collapse],
        outputRange: [0, -collapse],
        extrapolate: 'clamp',
      }),
      pictureShift: scrollY.interpolate({
        inputRange: [-headerHeight, 0],
        outputRange: [headerHeight / 2, 0],
        extrapolateRight: 'clamp',
      }),
      pictureScale: scrollY.interpolate({
        inputRange: [-headerHeight, 0],
        outputRange: [2, 1],
        extrapolateRight: 'clamp',
      }),
      searchShift: scrollY.interpolate({
        inputRange: [-headerHeight, 0],
        outputRange: [headerHeight, 0],
        extrapolateRight: 'clamp',
      }),
      searchOpacity: scrollY.interpolate({
        inputRange: [collapse * 0.5, collapse * 0.9],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      toolbarFill: scrollY.interpolate({
        inputRange: [collapse * 0.7, collapse],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
      }),
    }),
    [scrollY, toolbarHeight, headerHeight, collapse],
  );
}
