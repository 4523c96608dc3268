import { NavigationContext, type EventArg } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isMotionReduced } from '../a11y/motion';

export const BOTTOM_PAGE_MS = 300;

const down = { transform: 'translateY(100%)' };
const up = { transform: 'translateY(0)' };

type Removal = EventArg<'beforeRemove', true, { action: Readonly<{ type: string }> }>;

/**
 * A page opened with `bottomPageOptions`, in the browser: it slides up from the bottom edge
 * when it opens and back down before it leaves, 300 ms each way (none when the system asks
 * for less motion). While it is up the page below is hidden, from screen readers too.
 */
export function BottomPage({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const page = useRef<View>(null);

  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    const cover = () => navigation?.setOptions({ presentation: 'fullScreenModal' });
    if (!node || isMotionReduced()) {
      cover();
      return;
    }
    const slide = node.animate([down, up], { duration: BOTTOM_PAGE_MS, easing: 'ease-out' });
    slide.finished.then(cover, () => {});
    return () => slide.cancel();
  }, [navigation]);

  useEffect(() => {
    if (!navigation) return;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event: Removal) => {
      const node = page.current as unknown as HTMLElement | null;
      if (leaving || !node || isMotionReduced()) return;
      event.preventDefault();
      leaving = true;
      // The page below shows again as this one slides off it.
      navigation.setOptions({ presentation: 'transparentModal' });
      const slide = node.animate([up, down], {
        duration: BOTTOM_PAGE_MS,
        easing: 'ease-in',
        fill: 'forwards',
      });
      const leave = () => navigation.dispatch(event.data.action);
      slide.finished.then(leave, leave);
    });
  }, [navigation]);

  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
