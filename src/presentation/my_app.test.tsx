/*
 * Renders the UI root over a registry promise and a bare object whose render function serves as
 * the router. The first cases follow a registry that is still filling and one that has filled; the
 * later ones make the fill or a screen fail, press the error screen's button and expect the app to
 * recover. The routers' screens often read the registry directly, so what they print shows that
 * the fill had finished before they were drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ar from '../../assets/langs/ar-EG.json';
import { configureInjection, Tokens } from '../injection';
import { resetKeyValueStoreForTests } from '../infrastructure/core/key_value_store';
import { ServiceLocator, token } from '../infrastructure/core/service_locator';
import type { AppRouter } from './core/routes/app_router';
import { MyApp } from './my_app';

// With no builders, a registry holding a single entry is enough to get past the holders and reach
// the router.
jest.mock('./state_holder_builders', () => ({ stateHolderBuilders: [] }));

describe('MyApp', () => {
  it('builds the first screen only once the registry has finished filling', async () => {
    const registry = new ServiceLocator();
    const opened = token<{ ready: boolean }>('opened');
    // The promise's executor puts the real resolve function here. It has to run before the call
    // further down, otherwise the empty function is called and `fill` never settles.
    let finishOpening: (value: { ready: boolean }) => void = () => {};
    const fill = registry
      .registerSingletonAsync(opened, () => new Promise((resolve) => (finishOpening = resolve)))
      .then(() => registry);

    // The first screen reads the asynchronously made instance straight away.
    const router = { render: () => <Text>{String(registry.get(opened).ready)}</Text> };
    await render(<MyApp router={router as unknown as AppRouter} registryReady={fill} />);
    expect(screen.queryByText('true')).toBeNull();

    // Awaiting `fill` inside act lets the root's own callback on that promise set its state before
    // the text is looked up.
    await act(async () => {
      finishOpening({ ready: true });
      await fill;
    });
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('is given a registry that holds the opened stores', async () => {
    const registry = new ServiceLocator();
    const filled = configureInjection(registry);
    // Checked before the await: the call returns while the stores are still opening, so their
    // handle must not be obtainable yet.
    expect(registry.isRegistered(Tokens.StoreHandle)).toBe(false);
    await filled;
    const handle = registry.get(Tokens.StoreHandle);
    expect(handle.keyValue).toBeDefined();
    expect(handle.secure).toBeDefined();
  });
});

describe('MyApp when something fails', () => {
  // Looks the button up on every call, because the error screen is taken down and drawn anew
  // between presses.
  const retry = () => fireEvent.press(screen.getByRole('button', { name: ar.tryAgain }));
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // The debug log and React's own report of a caught error.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen when the store cannot be opened, and starts once it can', async () => {
    resetKeyValueStoreForTests();
    // Rejects a single call, so the refill started by the button reads the keys normally.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk I/O error'));
    const registry = new ServiceLocator();
    const router = {
      render: () => (
        <Text>{`sites: ${registry.get(Tokens.ISharedFacad).getTeachersList().length}`}</Text>
      ),
    };
    // Both fills work on the one registry that the router reads, so the count can appear only
    // after the second fill has succeeded.
    await render(
      <MyApp
        router={router as unknown as AppRouter}
        registryReady={configureInjection(registry)}
        refillRegistry={() => configureInjection(registry)}
      />,
    );
    expect(await screen.findByRole('header', { name: ar.appErrorTitle })).toBeTruthy();
    expect(screen.getByText(ar.appErrorMessage)).toBeTruthy();

    await retry();
    expect(await screen.findByText('sites: 0')).toBeTruthy();
    expect(screen.queryByText(ar.appErrorTitle)).toBeNull();
  });

  it('shows the error screen when a screen throws while drawing, and draws it once it can', async () => {
    let broken = true;
    function Screen() {
      if (broken) throw new Error('cannot draw');
      return <Text>drawn</Text>;
    }
    const router = { render: () => <Screen /> };
    // The fill succeeds here, so the error screen comes from the boundary around the shell and not
    // from a failed fill.
    const ready = Promise.resolve(new ServiceLocator());
    await render(<MyApp router={router as unknown as AppRouter} registryReady={ready} />);
    expect(await screen.findByRole('header', { name: ar.appErrorTitle })).toBeTruthy();
    expect(quiet).toHaveBeenCalled();

    // Still broken: the error screen stays.
    await retry();
    expect(screen.getByText(ar.appErrorTitle)).toBeTruthy();

    // The screen reads this variable each time it is drawn, so the next retry draws it without
    // throwing.
    broken = false;
    await retry();
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
