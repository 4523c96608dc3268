import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureInjection, Tokens } from '../injection';
import { ServiceLocator, token } from '../infrastructure/core/service_locator';
import type { AppRouter } from './core/routes/app_router';
import { MyApp } from './my_app';

jest.mock('./state_holder_builders', () => ({ stateHolderBuilders: [] }));

describe('MyApp', () => {
  it('builds the first screen only once the registry has finished filling', async () => {
    const registry = new ServiceLocator();
    const opened = token<{ ready: boolean }>('opened');
    let finishOpening: (value: { ready: boolean }) => void = () => {};
    const fill = registry
      .registerSingletonAsync(opened, () => new Promise((resolve) => (finishOpening = resolve)))
      .then(() => registry);

    // The first screen reads the asynchronously made instance straight away.
    const router = { render: () => <Text>{String(registry.get(opened).ready)}</Text> };
    await render(<MyApp router={router as unknown as AppRouter} registryReady={fill} />);
    expect(screen.queryByText('true')).toBeNull();

    await act(async () => {
      finishOpening({ ready: true });
      await fill;
    });
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('is given a registry that holds the opened stores', async () => {
    const registry = new ServiceLocator();
    const filled = configureInjection(registry);
    expect(registry.isRegistered(Tokens.StoreHandle)).toBe(false);
    await filled;
    const handle = registry.get(Tokens.StoreHandle);
    expect(handle.keyValue).toBeDefined();
    expect(handle.secure).toBeDefined();
  });
});
