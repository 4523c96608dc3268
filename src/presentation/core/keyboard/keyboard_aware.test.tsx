import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { Home } from '../../home/home';
import { CodeLogin } from '../../login/code_login';
import { Login } from '../../login/login';
import { Register } from '../../register/register';
import { allHolders } from '../../screen_holders.test_support';
import { TeacherLink } from '../../teacher_link/teacher_link';
import { StateHoldersProvider } from '../app_state';
import { SizeConfig } from '../utils/size_config';

// The pages with fields against the keyboard library's own jest stand-in: its scroll view
// takes what the page hands it, and its keyboard state says how much the keyboard covers.

jest.mock('../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../../infrastructure/core/permissions', () => ({
  Permissions: {
    requestCamera: jest.fn(async () => {}),
    requestMicrophone: jest.fn(async () => {}),
  },
}));
jest.mock('../routes/navigation', () => ({
  AppNavigation: { push: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
  useHomeWhenNothingBehind: jest.fn(),
}));

async function show(ui: ReactElement) {
  await render(<StateHoldersProvider holders={await allHolders()}>{ui}</StateHoldersProvider>);
  await act(async () => {});
}

type Host = { type: string; props: Record<string, unknown>; parent: Host | null };

/** The scroll view a control scrolls in. */
function scrollOf(control: Host): Host {
  let node = control.parent;
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  if (!node) throw new Error('not in a scroll view');
  return node;
}

beforeAll(async () => {
  await initTranslations();
  SizeConfig.init(390, 844);
});

describe('a focused field and its button above the keyboard', () => {
  it.each([
    ['code login', () => <CodeLogin />, ['code'], 'login'],
    ['number and password login', () => <Login />, ['id', 'password'], 'login'],
    [
      'registration',
      () => <Register />,
      ['name', 'phone', 'parentPhone', 'address', 'notes'],
      'register',
    ],
    ['teacher list', () => <TeacherLink />, ['enterURL'], 'verfiy'],
  ] as const)('%s', async (_name, ui, fields, buttonKey) => {
    await show(ui());
    const button = screen.getByRole('button', { name: tr(buttonKey) }) as unknown as Host;
    const page = scrollOf(button);
    // Each field scrolls in the same keyboard-aware page as the button.
    for (const key of fields) {
      expect(scrollOf(screen.getByLabelText(tr(key)) as unknown as Host)).toBe(page);
    }
    // Room under the focused field for the gap and the button after it.
    const buttonHeight = SizeConfig.textMultiplier * 2;
    expect(page.props.bottomOffset).toBeGreaterThan(buttonHeight + 24);
    // With the keyboard up, the first tap on the button presses it.
    expect(page.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('search with the keyboard up', () => {
  const padding = () => {
    const frame = screen.getByTestId('home-scroll');
    const style = [frame.props.contentContainerStyle].flat(Infinity) as {
      paddingBottom?: number;
    }[];
    return Math.max(...style.map((part) => part?.paddingBottom ?? 0));
  };

  it('lets the last results scroll above the keyboard, and gives the room back when it goes', async () => {
    // The library's hook answers from its own state, which its keyboard events change.
    let keyboard = { isVisible: false, height: 0 };
    const listeners = new Set<() => void>();
    const moveKeyboard = (isVisible: boolean, height: number) =>
      act(async () => {
        keyboard = { isVisible, height };
        listeners.forEach((listener) => listener());
      });
    jest.mocked(useKeyboardState).mockImplementation(((selector: (state: unknown) => unknown) =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => selector(keyboard),
      )) as never);
    await show(<Home />);
    const resting = padding();

    await moveKeyboard(true, 336);
    expect(padding()).toBe(resting + 336);
    await moveKeyboard(false, 0);
    expect(padding()).toBe(resting);
  });
});
