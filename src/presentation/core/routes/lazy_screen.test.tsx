import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act, Component, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../../application/change_notifier';
import { ServiceLocator } from '../../../infrastructure/core/service_locator';
import {
  HolderName,
  NotLoadedError,
  StateHolders,
  StateHoldersProvider,
  useObserve,
} from '../app_state';

import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { currentOverlay, dismissLoading } from '../dialogs/loading';
import { lazyScreen } from './lazy_screen';
import { prefetchWhenIdle } from './prefetch';

jest.mock('../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));

// The notices are matched against tr(...) texts, so the translations have to be loaded before the
// first test draws one.
beforeAll(async () => {
  await initTranslations();
});
// A toast left by a failed fetch would still be the current overlay in the last test, which
// expects none. A silenced console.error would likewise carry over into tests that did not ask for
// it.
afterEach(() => {
  dismissLoading();
  jest.restoreAllMocks();
});

// React reports every error a boundary catches; these are the tests' own.
const quietBoundaries = () => jest.spyOn(console, 'error').mockImplementation(() => {});

/** A navigator stand-in: whether there is a screen to go back to, and the going back. */
function navigator(canGoBack: boolean) {
  // Going back is only recorded, nothing is unmounted; a test plays the next opening by rendering
  // the screen again.
  const goBack = jest.fn();
  // The cast is enough because the connection notice calls just these two members of the
  // navigation object.
  const value = { canGoBack: () => canGoBack, goBack } as unknown as NonNullable<
    React.ContextType<typeof NavigationContext>
  >;
  return {
    goBack,
    wrap: (node: ReactElement) => (
      <NavigationContext.Provider value={value}>{node}</NavigationContext.Provider>
    ),
  };
}

/**
 * Rejects with a plain Error, as a failed import would; lazyComponent wraps it in the
 * NotLoadedError that the boundary recognises.
 */
const offline = () => Promise.reject(new Error('Loading module failed'));

/** A holder that only knows its name. */
class Named extends ChangeNotifier {
  constructor(readonly name: string) {
    super();
  }
}

function Greeting({ route }: { route: { params: { name: string } } }) {
  return <Text>Hello {route.params.name}</Text>;
}

describe('lazyScreen', () => {
  it('fetches the module once, on first show, and passes the route props through', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, 'Greeting');
    // Creating the screen only registers its fetch for idle time; the loader runs when something
    // draws the screen, asks for it or starts the prefetching.
    expect(load).not.toHaveBeenCalled();

    await render(<Screen route={{ params: { name: 'Yousef' } }} />);
    expect(await screen.findByText('Hello Yousef')).toBeTruthy();

    await render(<Screen route={{ params: { name: 'Mona' } }} />);
    expect(await screen.findByText('Hello Mona')).toBeTruthy();
    // The second drawing is a new tree, yet it finds the component already kept by lazyComponent,
    // so the count stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the holders it reads beside its own file, and shows once both are in', async () => {
    class Counter extends ChangeNotifier {
      readonly count = 3;
    }
    const CounterHolder = new HolderName<Counter>('Counter');
    // A promise runs its executor at once, so the real resolver replaces this placeholder as soon
    // as the loader is called. The test can then choose which of the two arrives first.
    let holderArrives: (counter: Counter) => void = () => {};
    const loadHolder = jest.fn(() => new Promise<Counter>((resolve) => (holderArrives = resolve)));
    let screenArrives: (module: { Count: () => ReactElement }) => void = () => {};
    const loadScreen = jest.fn(
      () => new Promise<{ Count: () => ReactElement }>((resolve) => (screenArrives = resolve)),
    );
    function Count() {
      return <Text>Count {useObserve(CounterHolder).count}</Text>;
    }
    const holders = new StateHolders(new ServiceLocator(), [
      { type: CounterHolder, load: loadHolder },
    ]);
    const Screen = lazyScreen(loadScreen, 'Count', [CounterHolder]);

    await render(
      <StateHoldersProvider holders={holders}>
        <Screen />
      </StateHoldersProvider>,
    );
    // Both asked for at once, not one after the other.
    expect(loadScreen).toHaveBeenCalledTimes(1);
    expect(loadHolder).toHaveBeenCalledTimes(1);

    await act(async () => screenArrives({ Count }));
    // The screen's code is in but its holder is not: HoldersReady still holds the screen back, so
    // Count never reads a missing holder.
    expect(screen.queryByText('Count 3')).toBeNull();
    await act(async () => holderArrives(new Counter()));
    expect(await screen.findByText('Count 3')).toBeTruthy();
    expect(loadHolder).toHaveBeenCalledTimes(1);
  });

  it('draws the screen once every holder it reads is in, however close together they arrive', async () => {
    // Each holder's file comes in while React waits on the one before. React then resumes
    // the waiting component where it stopped instead of drawing it afresh, which must not
    // let the screen through with a holder still on its way: reading it there would suspend
    // the screen half-way through its hooks, and its resumption would fail.
    const errors = jest.spyOn(console, 'error');
    const [A, B, C] = ['A', 'B', 'C'].map((name) => new HolderName<Named>(name));
    const keys = [A, B, C];
    const arrive = new Map<HolderName<Named>, () => void>();
    const holders = new StateHolders(
      new ServiceLocator(),
      keys.map((key) => ({
        type: key,
        // The resolver is filed under its holder when the load starts, and the holder arrives only
        // when the test calls it.
        load: () =>
          new Promise<Named>((resolve) => arrive.set(key, () => resolve(new Named(key.name)))),
      })),
    );
    const drawnWith: string[] = [];
    function Names() {
      // State on both sides of the holder reads: a drawing suspended between them would have run
      // only part of its hooks, which is the case this test guards against.
      const [before] = useState('(');
      // Notes which holders are ready at each drawing, before any of them is read. A screen let
      // through early would leave an entry such as "A" or "AB".
      drawnWith.push(
        keys
          .filter((key) => holders.isReady(key))
          .map((key) => key.name)
          .join(''),
      );
      const names = [useObserve(A).name, useObserve(B).name, useObserve(C).name].join(' ');
      const [after] = useState(')');
      return <Text>{before + names + after}</Text>;
    }
    const Screen = lazyScreen(async () => ({ Names }), 'Names', keys);
    await render(
      <StateHoldersProvider holders={holders}>
        <Screen />
      </StateHoldersProvider>,
    );
    // These lookups rely on the first drawing having asked for all three holders at once; one
    // asked for later would have no resolver here yet.
    const [a, b, c] = keys.map((key) => arrive.get(key)!);
    await act(async () => {
      a();
      // B arrives just after React has started waiting on it, C just after the wait that
      // follows (immediates queued from an immediate run one turn later).
      setImmediate(() => {
        b();
        setImmediate(c);
      });
    });
    expect(await screen.findByText('(A B C)')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    // One entry, holding all three names: the screen was drawn a single time, after the last
    // holder came.
    expect(drawnWith).toEqual(['ABC']);
  });

  it('a holder that cannot be fetched beside one that came says so; the next opening fetches it again', async () => {
    quietBoundaries();
    const First = new HolderName<Named>('First');
    const Second = new HolderName<Named>('Second');
    const loadSecond = jest.fn<Promise<Named>, []>(offline);
    const holders = new StateHolders(new ServiceLocator(), [
      { type: First, load: async () => new Named('first') },
      { type: Second, load: loadSecond },
    ]);
    function Both() {
      return <Text>{`${useObserve(First).name} ${useObserve(Second).name}`}</Text>;
    }
    const Screen = lazyScreen(async () => ({ Both }), 'Both', [First, Second]);
    const nav = navigator(true);
    const app = () =>
      nav.wrap(
        <StateHoldersProvider holders={holders}>
          <Screen />
        </StateHoldersProvider>,
      );
    await render(app());
    // An empty act lets the rejected fetch reach the boundary and the notice's effect run, so the
    // toast and the going back can be checked.
    await act(async () => {});
    expect(currentOverlay()).toMatchObject({ kind: 'toast', text: tr('noConnection') });
    expect(nav.goBack).toHaveBeenCalledTimes(1);

    loadSecond.mockImplementation(async () => new Named('second'));
    await render(app());
    expect(await screen.findByText('first second')).toBeTruthy();
    // One failed load and one good one. The boundary forgot the failure when it caught it, so the
    // second opening asked again instead of meeting the old error.
    expect(loadSecond).toHaveBeenCalledTimes(2);
  });

  it('a file that cannot be fetched says so and goes back; the next opening fetches again', async () => {
    quietBoundaries();
    // The type arguments let the same mock fail now and later resolve to a module.
    const load = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>(offline);
    const Screen = lazyScreen(load, 'Greeting');
    const nav = navigator(true);
    await render(nav.wrap(<Screen route={{ params: { name: 'Yousef' } }} />));
    await act(async () => {});
    expect(currentOverlay()).toMatchObject({ kind: 'toast', text: tr('noConnection') });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Met once: no fetching over and over while the screen is drawn again.
    expect(load).toHaveBeenCalledTimes(1);

    load.mockImplementation(async () => ({ Greeting }));
    await render(nav.wrap(<Screen route={{ params: { name: 'Mona' } }} />));
    expect(await screen.findByText('Hello Mona')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // An idle fetch has no boundary to forget its failure, so lazyComponent forgets it itself.
  // Without that the first drawing would meet the remembered error and the count would stay at 1.
  it('a file that failed in idle time is fetched again when its screen first opens', async () => {
    const load = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>(offline);
    const Screen = lazyScreen(load, 'Greeting');
    const stop = prefetchWhenIdle();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    stop();
    load.mockImplementation(async () => ({ Greeting }));
    await render(navigator(true).wrap(<Screen route={{ params: { name: 'Omar' } }} />));
    expect(await screen.findByText('Hello Omar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says when its code is here; a file that could not come is fetched again at the next ask', async () => {
    const load = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>(offline);
    const Screen = lazyScreen(load, 'Greeting');
    await expect(Screen.ready()).rejects.toBeInstanceOf(NotLoadedError);
    load.mockImplementation(async () => ({ Greeting }));
    await expect(Screen.ready()).resolves.toBeUndefined();
    await Screen.ready();
    // Three asks, two loads: the first failed and was forgotten, the second fetched, and the third
    // resolved at once because the component was already kept.
    expect(load).toHaveBeenCalledTimes(2);
    await render(navigator(true).wrap(<Screen route={{ params: { name: 'Huda' } }} />));
    // getByText, not findByText: with the code already here the screen must be drawn by the first
    // render, with no suspension to wait out.
    expect(screen.getByText('Hello Huda')).toBeTruthy();
  });

  it('opened alone, it offers to try again, which fetches the file anew', async () => {
    quietBoundaries();
    const load = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>(offline);
    const Screen = lazyScreen(load, 'Greeting');
    // With nowhere to go back to, the notice stays on the page as an alert with its button,
    // instead of the blank view shown while leaving.
    const nav = navigator(false);
    await render(nav.wrap(<Screen route={{ params: { name: 'Yousef' } }} />));
    expect(await screen.findByRole('alert')).toHaveTextContent(tr('noConnection'));
    expect(nav.goBack).not.toHaveBeenCalled();
    load.mockImplementation(async () => ({ Greeting }));
    // The press clears the boundary's error and raises its attempt number, which keys the content,
    // so the screen is mounted afresh. The failure was already forgotten when it was caught, so
    // that drawing calls the loader again.
    await fireEvent.press(screen.getByRole('button', { name: tr('tryAgain') }));
    expect(await screen.findByText('Hello Yousef')).toBeTruthy();
  });

  it('a screen that fails to draw is not taken for a lost connection', async () => {
    function Broken(): ReactElement {
      throw new Error('a fault');
    }
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    const caught = jest.fn();
    quietBoundaries();
    // Stands in for the app's own boundary, above the one inside the lazy screen.
    class Outer extends Component<{ children: ReactElement }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught(error);
      }
      render() {
        return this.state.failed ? <Text>outer</Text> : this.props.children;
      }
    }
    await render(
      navigator(true).wrap(
        <Outer>
          <Screen />
        </Outer>,
      ),
    );
    expect(await screen.findByText('outer')).toBeTruthy();
    // The inner boundary keeps an error that is not a NotLoadedError aside and throws it again
    // while rendering, so the very same fault arrives here.
    expect(caught).toHaveBeenCalledWith(expect.objectContaining({ message: 'a fault' }));
    // The navigator could go back, so mistaking the fault for a failed fetch would have raised the
    // connection toast.
    expect(currentOverlay()).toBeUndefined();
  });
});
