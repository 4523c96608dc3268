import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ContextType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../../infrastructure/core/debug_log';

// The package ships no types of its own; this is the one function used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };

// A screen's first opening in a browser costs twice its next ones, even with its code here:
// the engine runs the components' code, the style and layout code behind them for the first
// time, and the page lays out its texts for the first time. Drawing the screen once, out of
// sight, in a moment the page has to spare, pays that ahead. The drawing comes and goes in
// one task, so the page never shows it, nothing reads it out and nothing can reach it, and it
// stands in a navigation of its own that is never in front: the screen does not take the
// focus or rename the page, and cannot move anywhere.

type Stage = { show(screen: ComponentType<object> | null): void; place(): Element | null };

let stage: Stage | undefined;

/**
 * Draws `screen` once out of sight and takes it away again, at once. For screens whose
 * drawing asks nothing of the site (no request, no change to what the student sees); with no
 * stage up (before the app has drawn), nothing happens.
 */
export function rehearse(screen: ComponentType<object>): void {
  const on = stage;
  if (!on) return;
  try {
    flushSync(() => on.show(screen));
    // Its style and layout too, as its first opening would have.
    on.place()?.getBoundingClientRect();
  } catch (error) {
    debugLog('A screen could not be rehearsed:', error);
  } finally {
    flushSync(() => on.show(null));
  }
}

/** Where rehearsals are drawn: one, beside the screens, under the app's holders. */
export function RehearsalStage() {
  const [screen, setScreen] = useState<{ draw: ComponentType<object> } | null>(null);
  const place = useRef<View>(null);
  useEffect(() => {
    const mine: Stage = {
      show: (next) => setScreen(next ? { draw: next } : null),
      place: () => place.current as unknown as Element | null,
    };
    stage = mine;
    return () => {
      if (stage === mine) stage = undefined;
    };
  }, []);
  if (!screen) return null;
  const Screen = screen.draw;
  return (
    <View ref={place} style={styles.stage} pointerEvents="none" aria-hidden>
      <NavigationContext.Provider value={offStage}>
        <Quiet>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </Quiet>
      </NavigationContext.Provider>
    </View>
  );
}

// A navigation that is never in front and goes nowhere.
const offStage = {
  isFocused: () => false,
  canGoBack: () => false,
  addListener: () => () => {},
  removeListener: () => {},
  dispatch: () => {},
  navigate: () => {},
  goBack: () => {},
  setOptions: () => {},
  setParams: () => {},
  getParent: () => undefined,
  getState: () => ({ index: 0, routes: [] }),
  getId: () => undefined,
} as unknown as NonNullable<ContextType<typeof NavigationContext>>;

// A rehearsal that fails costs its screen the head start, nothing more.
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  stage: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0 },
});
