import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
});
