import { render, screen } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../../application/change_notifier';
import { ServiceLocator } from '../../../infrastructure/core/service_locator';
import { HolderName, StateHolders, StateHoldersProvider, useObserve } from '../app_state';

import { lazyScreen } from './lazy_screen';

function Greeting({ route }: { route: { params: { name: string } } }) {
  return <Text>Hello {route.params.name}</Text>;
}

describe('lazyScreen', () => {
  it('fetches the module once, on first show, and passes the route props through', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    await render(<Screen route={{ params: { name: 'Yousef' } }} />);
    expect(await screen.findByText('Hello Yousef')).toBeTruthy();

    await render(<Screen route={{ params: { name: 'Mona' } }} />);
    expect(await screen.findByText('Hello Mona')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the holders it reads beside its own file, and shows once both are in', async () => {
    class Counter extends ChangeNotifier {
      readonly count = 3;
    }
    const CounterHolder = new HolderName<Counter>('Counter');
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
    expect(screen.queryByText('Count 3')).toBeNull();
    await act(async () => holderArrives(new Counter()));
    expect(await screen.findByText('Count 3')).toBeTruthy();
    expect(loadHolder).toHaveBeenCalledTimes(1);
  });
});
