/*
 * Checks which status bar style reaches the native side as screens mount and unmount. Only the
 * native manager is mocked, so React Native's own StatusBar code runs and the tests read the last
 * value handed to `setStyle`. The mock's calls build up through the file, so a reading is only
 * meaningful after waiting for the change it follows.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenLayout, routeTable, statusBarStyles } from './app_router';

// React Native's own status bar stack, down to the native call that sets the style.
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
    setStyle: jest.fn(),
    setHidden: jest.fn(),
    setNetworkActivityIndicatorVisible: jest.fn(),
  },
}));

const nativeStyle = () => {
  const { setStyle } = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
    'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS',
  ).default;
  return setStyle.mock.calls.at(-1)?.[0] as string | undefined;
};
/**
 * StatusBar sends its merged style from a `setImmediate`; this one is queued later, so that update
 * has gone out when it resolves.
 */
const applied = () => new Promise((resolve) => setImmediate(resolve));

function screen(name: string) {
  return (
    <ScreenLayout route={{ name }}>
      <Text>{name}</Text>
    </ScreenLayout>
  );
}

it('names a style for every screen in the route table', () => {
  for (const route of routeTable) expect(statusBarStyles[route.name]).toMatch(/^(light|dark)$/);
});

it('the screen in front sets the style, and going back gives the one below its own again', async () => {
  // Home's blue header, then the about page's white one pushed over it.
  const home = await render(screen('Home'));
  await applied();
  expect(nativeStyle()).toBe('light-content');

  const about = await render(screen('About'));
  await applied();
  expect(nativeStyle()).toBe('dark-content');

  // Home is not rendered again here, so its style can only come back from the entry left on the
  // stack.
  await about.unmount();
  await applied();
  expect(nativeStyle()).toBe('light-content');
  await home.unmount();
});
