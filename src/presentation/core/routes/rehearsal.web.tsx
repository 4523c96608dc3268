import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  LinkingContext,
  LocaleDirContext,
  NavigationContext,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, Suspense, type ComponentType, type ContextType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { debugLog } from '../../../infrastructure/core/debug_log';
import { getIt } from '../../../infrastructure/core/service_locator';
import { StateHolders, StateHoldersProvider } from '../app_state';
import { palette } from '../theme';
import { stateHolderBuilders } from '../../state_holder_builders';
import { AppRouter, navigationTheme, routeTable, ScreenLayout } from './app_router';
import { navigatorOf, type RouteArgs, type RouteName } from './navigation';
import { whenScreensFetched } from './prefetch';
import {
  pictureHold,
  rehearsalHolders,
  restingMoment,
  watchStudentInput,
  type PictureHold,
} from './rehearsal_setup';

// The packages ship no types of their own; these are the functions used.
/* eslint-disable @typescript-eslint/no-require-imports */
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };
const { createRoot } = require('react-dom/client') as {
  createRoot(
    host: Element,
    options: { onCaughtError(error: unknown): void; onRecoverableError(error: unknown): void },
  ): { render(node: ReactNode): void; unmount(): void };
};
// The picture loader behind the library's Image (it offers no public way to hold it): held
// still while a screen is rehearsed. Without it nothing is rehearsed.
const holdPictures: PictureHold | undefined = pictureHold(() =>
  require('react-native-web/dist/modules/ImageLoader'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

// A screen's first opening in a browser costs far more than its next ones, even with its
// code here: the engine runs the components' code, and the style and layout code behind
// them, for the first time, and lays out the screen's texts in the app's faces for the first
// time, and the navigator pushes a screen onto another for the first time. Drawing each
// screen a few times, out of sight, in moments the page has to spare, pushed onto a stage
// navigator of its own as the app's navigator would, pays that ahead. Each drawing comes and
// goes within one task, in a root of its own outside the app's: the page never paints it, it
// is inert and hidden from screen readers while it stands, and the screen's own navigation is
// never in front, so it takes no focus, renames nothing and goes nowhere. It fetches nothing:
// pictures are not asked for while it stands. Its state holders are its own, made afresh from
// the registry, held by a session of their own and dropped with it, so nothing the student
// sees or has entered is read or changed by it, and nothing of it stays behind.
//
// The page's first press costs more than the next ones for the same reason: the first
// rehearsal of each round also presses a button of its own, a press that starts and ends in
// the stage, with the hover, the focus and the pressed look that a press gives its button
// (told to the button, not moved: the student's focus stays where it is).

/** A screen drawn ahead, by its route, and the route it is opened from. */
type Scene = { name: RouteName; below: RouteName; screen: ComponentType };

// The screens that ask nothing of the site when drawn: these are drawn ahead.
const SCENES: readonly Omit<Scene, 'screen'>[] = [
  { name: 'Login', below: 'TeacherLink' },
  { name: 'CodeLogin', below: 'TeacherLink' },
  { name: 'Notifications', below: 'Home' },
  { name: 'About', below: 'Home' },
];

/**
 * The scenes whose screens' code is here: the app's own route screens, loaded on demand. One
 * without its code would put up the connection notice, so it is left out.
 */
async function quietScenes(): Promise<Scene[]> {
  const scenes: Scene[] = [];
  for (const { name, below } of SCENES) {
    const screen = routeTable.find((route) => route.name === name)?.screen;
    if (!screen) continue;
    try {
      await screen.ready?.();
      scenes.push({ name, below, screen });
    } catch {
      // Its file has not come (no connection): the others still are drawn.
    }
  }
  return scenes;
}

/**
 * Draws the login screens and the plain pages out of sight, one drawing per idle moment.
 * Resolves when done.
 */
export async function rehearseScreens(): Promise<void> {
  // A picture drawn here would be fetched: better no head start.
  if (!holdPictures) return;
  const scenes = await quietScenes();
  const holders = rehearsalHolders(getIt, stateHolderBuilders);
  // The engine compiles a function better the more often it has run: a few rounds leave the
  // first opening with the code a later one has.
  for (let round = 0; round < ROUNDS; round++) {
    for (const scene of scenes) {
      await idleMoment();
      rehearse(scene, holders, scene === scenes[0]);
    }
  }
}

/** The page's timeline mark once the screens are drawn ahead (or cannot be), for whoever measures it. */
const SCREENS_DRAWN_AHEAD_MARK = 'screens-drawn-ahead';

// With three, the notifications' first opening still took about half as long again as the
// next one; six bring it to within a fifth.
const ROUNDS = 6;

const nextIdle = () =>
  new Promise<void>((resolve) => {
    const scope = globalThis as { requestIdleCallback?: (run: () => void) => number };
    if (scope.requestIdleCallback) scope.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });

// While the student types or taps, the drawings wait: each is one task that a key coming
// during it would wait for, on a slow phone for a good part of a tenth of a second.
const STUDENT_REST_MS = 1000;
const sinceStudentInput = watchStudentInput(window, () => performance.now());
const idleMoment = () =>
  restingMoment(
    nextIdle,
    sinceStudentInput,
    STUDENT_REST_MS,
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  );

/**
 * Draws the scene's screen out of sight, pushed onto the screen it opens from in a stage
 * navigator (by the app's own navigation code, as a press in the app pushes it), lays it out
 * (and with `press`, presses the stage's own button) and takes it away, all in this one task.
 * With the picture loader not held, draws nothing.
 */
export function rehearse(scene: Scene, holders: StateHolders, press = false): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // As wide as the window, so the texts break where they will. Standing within this one task
  // only, it is never painted nor hit, so it is not made invisible or untouchable either: both
  // pass down to every element in it, and the browser would work out styles for them that the
  // real opening cannot reuse.
  host.style.cssText =
    'position:fixed;top:0;left:0;width:100vw;height:100vh;overflow:hidden;z-index:-1';
  holdPictures?.(() => {
    document.body.appendChild(host);
    // A rehearsal that fails costs its screen the head start, nothing more: it is noted, not
    // reported as the app's error.
    const root = createRoot(host, {
      onCaughtError: (error) => debugLog('A screen could not be rehearsed:', error),
      // An error that a second drawing did not meet: React says so with the first one.
      onRecoverableError: (error) =>
        debugLog('A screen was rehearsed at the second try:', (error as Error).cause ?? error),
    });
    try {
      const direction = appDirection();
      const stage = createNavigationContainerRef<RouteArgs>();
      const props = { holders, scene, direction, stage };
      flushSync(() => root.render(<Stage {...props} />));
      // Pushed once the screen below stands, as a press in the app pushes it.
      flushSync(() => (navigatorOf(stage).push as (name: RouteName) => void)(scene.name));
      if (!host.querySelector(`[${PRESS_TARGET}]`))
        throw new Error('The stage did not open the screen');
      // Its style and layout too, as its opening would have.
      host.firstElementChild?.getBoundingClientRect();
      if (press) pressOnce(host.querySelector(`[${PRESS_TARGET}]`));
    } catch (error) {
      debugLog('A screen could not be rehearsed:', error);
    } finally {
      root.unmount();
      host.remove();
    }
  });
}

const PRESS_TARGET = 'data-rehearsal-press';

// The events of a mouse press, in the browser's order, each with whether it bubbles: the
// pointer coming over the button, the press with the focus it gives, and the pointer left
// behind as the next screen covers it. Never while the student holds a press of their own:
// the press handling follows one press at a time.
const PRESS_EVENTS = [
  ['pointerover', true],
  ['pointerenter', false],
  ['mouseover', true],
  ['mouseenter', false],
  ['pointerdown', true],
  ['mousedown', true],
  ['focus', false],
  ['focusin', true],
  ['pointerup', true],
  ['mouseup', true],
  ['click', true],
  ['pointerout', true],
  ['pointerleave', false],
  ['mouseout', true],
  ['mouseleave', false],
  ['blur', false],
  ['focusout', true],
] as const;

function pressOnce(target: Element | null): void {
  if (!target || document.querySelector(':active')) return;
  const { left, top } = target.getBoundingClientRect();
  for (const [type, bubbles] of PRESS_EVENTS) {
    const at = { bubbles, cancelable: true, composed: true, clientX: left, clientY: top };
    const event = type.startsWith('pointer')
      ? new PointerEvent(type, { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true })
      : type.startsWith('mouse') || type === 'click'
        ? new MouseEvent(type, { ...at, detail: type === 'click' ? 1 : 0 })
        : new FocusEvent(type, { bubbles, composed: true });
    // What each event changes (hovered, focused, pressed) is drawn before the next one, as
    // the page draws it between a student's events.
    flushSync(() => target.dispatchEvent(event));
  }
}

const pressTarget = { dataSet: { rehearsalPress: '' } } as object;

const Stack = createNativeStackNavigator();
const stageOptions = { headerShown: false } as const;
// The app's addresses: the new scene names the one below it by its address, as in the app.
// Only read: the stage's container has no history to write them to.
const linking = { options: new AppRouter().linking };

type StageProps = {
  holders: StateHolders;
  scene: Scene;
  direction: Direction;
  stage: NavigationContainerRefWithCurrent<RouteArgs>;
};

function Stage({ holders, scene, direction, stage }: StageProps) {
  return (
    <StateHoldersProvider holders={holders}>
      <SafeAreaProvider initialMetrics={windowMetrics()}>
        <View style={[styles.stage, { direction }]} {...({ dir: direction } as object)}>
          <LocaleDirContext.Provider value={direction}>
            <LinkingContext.Provider value={linking}>
              <BaseNavigationContainer ref={stage} theme={navigationTheme}>
                <Stack.Navigator
                  initialRouteName={scene.below}
                  screenOptions={stageOptions}
                  screenLayout={ScreenLayout}
                >
                  <Stack.Screen name={scene.below} component={Below} />
                  <Stack.Screen name={scene.name}>
                    {() => <OffStage screen={scene.screen} />}
                  </Stack.Screen>
                </Stack.Navigator>
              </BaseNavigationContainer>
            </LinkingContext.Provider>
          </LocaleDirContext.Provider>
        </View>
      </SafeAreaProvider>
    </StateHoldersProvider>
  );
}

// The screen under the one rehearsed, hidden once the rehearsed one is pushed onto it, as the
// app's navigator does at an opening.
function Below() {
  return <View style={styles.below} />;
}

// The screen itself never learns it is in front: its navigation is the stage's own, which
// goes nowhere, so it moves no focus and names no page.
function OffStage({ screen: Screen }: { screen: ComponentType }) {
  return (
    <NavigationContext.Provider value={offStage}>
      <Quiet>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </Quiet>
      <Pressable
        accessibilityRole="button"
        onPress={() => {}}
        style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
        {...pressTarget}
      />
    </NavigationContext.Provider>
  );
}

type Direction = 'rtl' | 'ltr';

/** The direction the app lays its pages out in: the page's own, set from the app's language. */
function appDirection(): Direction {
  const root = document.documentElement;
  const set = root.dir || getComputedStyle(root).direction;
  return set === 'ltr' ? 'ltr' : 'rtl';
}

// The provider draws nothing until it has measured the page, which a drawing within one task
// never gives it time for: the window's own frame, with no insets, stands in.
const windowMetrics = (): Metrics => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});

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
  // As the app's root, the writing direction comes from a `dir` on an ancestor view.
  stage: { flex: 1, backgroundColor: palette.surface },
  below: { flex: 1 },
  press: { width: 48, height: 48 },
  pressed: { opacity: 0.6 },
});

// Started once the files fetched in idle time have all come (this one comes with the home
// screens'), one screen per idle moment: what a drawing asks for of its own (the holders'
// files a screen's state reads) then comes alone, not beside them.
void whenScreensFetched()
  .then(rehearseScreens)
  .finally(() => performance.mark(SCREENS_DRAWN_AHEAD_MARK));
