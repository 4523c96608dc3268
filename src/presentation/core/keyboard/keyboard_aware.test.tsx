import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, ScrollView, TextInput, type KeyboardEvent } from 'react-native';

import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { Home } from '../../home/home';
import { CodeLogin } from '../../login/code_login';
import { Login } from '../../login/login';
import { Register } from '../../register/register';
import { allHolders } from '../../screen_holders.test_support';
import { TeacherLink } from '../../teacher_link/teacher_link';
import { StateHoldersProvider } from '../app_state';
import { SizeConfig } from '../utils/size_config';

// The pages with fields against React Native's own keyboard events, as the platform sends
// them: the keyboard's height and where its top edge stands on the screen.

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

type Handler = (event: KeyboardEvent) => void;
const handlers = new Map<string, Set<Handler>>();

beforeEach(() => {
  handlers.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    const set = handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(name, set);
    return { remove: () => set.delete(handler) };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

/** The keyboard comes up `height` tall (its top edge at 844 - height), or goes down (0). */
const moveKeyboard = (height: number) =>
  act(async () => {
    const name = height > 0 ? 'keyboardWillShow' : 'keyboardWillHide';
    const event = {
      endCoordinates: { height, screenY: 844 - height, screenX: 0, width: 390 },
    } as KeyboardEvent;
    handlers.get(name)?.forEach((handler) => handler(event));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });

const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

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
    // With the keyboard up, the first tap on the button presses it.
    expect(page.props.keyboardShouldPersistTaps).toBe('handled');

    // The last field focused 600 pt down the screen, 40 tall: a 336 pt keyboard (top at 508)
    // would cover it, so the page makes room and scrolls it up, with the gap and the button
    // after it.
    const focused = {
      measureInWindow: (done: (...box: number[]) => void) => done(0, 600, 300, 40),
    };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    scrollTo.mockClear();
    await moveKeyboard(336);
    const buttonHeight = SizeConfig.textMultiplier * 2;
    expect(scrollTo).toHaveBeenCalledTimes(1);
    const [{ y }] = scrollTo.mock.calls[0] as [{ y: number }];
    expect(y).toBeGreaterThan(600 + 40 - 508 + buttonHeight + 24);
    const room = [scrollOf(button).props.contentContainerStyle].flat(Infinity) as (
      { paddingBottom?: number } | false
    )[];
    expect(room.some((part) => part && part.paddingBottom === 336)).toBe(true);

    // A field already clear of the keyboard stays where it is.
    await moveKeyboard(0);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (done: (...box: number[]) => void) => done(0, 100, 300, 40),
    } as never);
    scrollTo.mockClear();
    await moveKeyboard(336);
    expect(scrollTo).not.toHaveBeenCalled();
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
    await show(<Home />);
    const resting = padding();

    await moveKeyboard(336);
    expect(padding()).toBe(resting + 336);
    await moveKeyboard(0);
    expect(padding()).toBe(resting);
  });
});
