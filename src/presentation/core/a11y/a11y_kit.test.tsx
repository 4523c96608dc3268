/*
 * Checks where the screen reader's focus goes as screens, dialogs and modals come and go, and how
 * tabs are tied to their panel. A focus move is read as the 'focus' event that `moveFocusTo` in
 * focus.ts sends through AccessibilityInfo, so one spy, cleared before each test, is the record
 * the focus tests count. Phones cannot tell what has the focus, so tests that depend on it replace
 * `currentFocus`, and some `focusIsWithin` too, for a while.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import * as focus from './focus';
import { DialogFrame } from '../dialogs/dialog_frame';
import { ModalFrame } from './modal_frame';
import { rememberOpener, ScreenFrame, ScreenHeading } from './screen_frame';
import { Tab, TabList, TabPanel } from './tabs';

/**
 * focus.ts keeps the AccessibilityInfo object and looks the method up at each call, so a spy set
 * after that import still sees its moves.
 */
const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

beforeEach(() => focusEvents.mockClear());

/**
 * The nodes the focus was sent to, oldest first; other kinds of accessibility event are left out.
 */
const focusedNodes = () =>
  focusEvents.mock.calls.filter(([, kind]) => kind === 'focus').map(([node]) => node);

describe('ScreenFrame', () => {
  it('a screen is one main region whose heading gets the screen reader on arrival', async () => {
    await render(
      <ScreenFrame title="حساب جديد">
        <ScreenHeading text="حساب جديد" color="#000000" size={2} />
        <Text>الاسم</Text>
      </ScreenFrame>,
    );
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'حساب جديد' })).toBeOnTheScreen();
    await waitFor(() => expect(focusedNodes()).toHaveLength(1));
  });

  it('back from a chooser, the focus returns to the control that opened it, once', async () => {
    const navigation = fakeNavigation();
    await render(
      <NavigationContext.Provider value={navigation as never}>
        <ScreenFrame title="حساب جديد">
          <ScreenHeading text="حساب جديد" color="#000000" size={2} />
        </ScreenFrame>
      </NavigationContext.Provider>,
    );
    await waitFor(() => expect(focusedNodes()).toHaveLength(1));
    const heading = focusedNodes()[0];

    const classBox = { classBox: true };
    // Named by identity: comparing host components deeply walks React's deprecated getters.
    const focused = () =>
      focusedNodes().map((node: unknown) =>
        node === heading ? 'heading' : node === classBox ? 'class box' : 'other',
      );
    // The opener serves one return only: the first goes to the class box, the second, with nothing
    // remembered since, to the heading.
    rememberOpener(classBox);
    await act(async () => navigation.leaveAndReturn());
    await waitFor(() => expect(focused()).toEqual(['heading', 'class box']));
    await act(async () => navigation.leaveAndReturn());
    await waitFor(() => expect(focused()).toEqual(['heading', 'class box', 'heading']));
  });
});

// A student quick with Tab (or a slow phone) reaches a control before the screen or dialog
// moves the focus in: pulling it back would send their next key elsewhere.
describe('the focus put in place as a screen or dialog comes up', () => {
  const screenUp = () => (
    <ScreenFrame title="حساب جديد">
      <ScreenHeading text="حساب جديد" color="#000000" size={2} />
    </ScreenFrame>
  );
  const dialogUp = () => (
    <DialogFrame
      title="تأكيد"
      message="ارسال الاجابات؟"
      actions={[
        { label: 'ارسال', onPress: () => {} },
        { label: 'رجوع', onPress: () => {} },
      ]}
    />
  );

  /**
   * Runs `comeUp` with the focus on nothing, then the timers with the focus where `later`
   * says, inside what came up or not; returns the focus moves made meanwhile.
   */
  async function focusMoves(comeUp: () => Promise<unknown>, later: unknown, inside: boolean) {
    // `now` is read at each call, so the pretended focus can change halfway; `inside` holds for
    // the whole run.
    let now: unknown = null;
    const read = jest.spyOn(focus, 'currentFocus').mockImplementation(() => now);
    const within = jest.spyOn(focus, 'focusIsWithin').mockImplementation(() => inside);
    try {
      focusEvents.mockClear();
      await act(comeUp);
      now = later;
      await act(async () => jest.advanceTimersByTime(200));
      // A fresh array, built before `finally` runs; it holds moves made during `comeUp` as well as
      // those from the timers.
      return focusedNodes();
    } finally {
      read.mockRestore();
      within.mockRestore();
    }
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: kind, case, focus once it is up, whether that is inside, moves expected, what to
  // render. The focus is left alone only when it has both changed since the start and lies inside:
  // 'a button' with true gives 0 moves, while null with true gives 1, because null is what it was
  // at the start.
  it.each([
    ['screen', 'moved on inside: it stays there', 'a button', true, 0, screenUp],
    ['screen', 'is outside: it goes to the heading', 'the screen left', false, 1, screenUp],
    ['screen', 'is inside as it came up: it goes to the heading', null, true, 1, screenUp],
    ['dialog', 'moved on inside: it stays there', 'its second button', true, 0, dialogUp],
    ['dialog', 'is outside: it goes to the first button', 'the opener', false, 1, dialogUp],
  ])('a %s when the focus %s', async (_, __, later, inside, moves, ui) => {
    expect(await focusMoves(() => render(ui()), later, inside)).toHaveLength(moves);
  });

  it('back from a chooser with the focus moved on, the opener is not taken back later', async () => {
    const navigation = fakeNavigation();
    const [heading] = await focusMoves(
      () =>
        render(
          <NavigationContext.Provider value={navigation as never}>
            {screenUp()}
          </NavigationContext.Provider>,
        ),
      null,
      false,
    );
    rememberOpener({ classBox: true });
    const back = async () => navigation.leaveAndReturn();
    // A return that moves nothing still uses up the opener, so the next one, with the focus on
    // nothing, goes to the heading and not to the class box.
    expect(await focusMoves(back, 'a button', true)).toEqual([]);
    expect(await focusMoves(back, null, false)).toEqual([heading]);
  });
});

/** A screen's navigation as far as ScreenFrame uses it: focused or not, and the two events. */
function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const emit = (name: 'focus' | 'blur') => {
    // Set before the listeners run, so one that asks `isFocused` gets the new state.
    focused = name === 'focus';
    listeners[name].forEach((listener) => listener());
  };
  return {
    isFocused: () => focused,
    addListener(name: 'focus' | 'blur', listener: () => void) {
      listeners[name].add(listener);
      return () => listeners[name].delete(listener);
    },
    leaveAndReturn() {
      emit('blur');
      emit('focus');
    },
  };
}

/**
 * The modal is open for as long as the drawer is mounted: `onClose` only reports, and a test
 * closes it by rendering something else. The ref is needed because `currentFocus` gives null on
 * phones and ModalFrame then falls back to it.
 */
function Drawer({ onClose }: { onClose: () => void }) {
  const opener = useRef<View>(null);
  return (
    <>
      <Pressable ref={opener} accessibilityRole="button" accessibilityLabel="القائمة" />
      <ModalFrame visible label="القائمة" onClose={onClose} returnFocusTo={opener}>
        <Pressable accessibilityRole="button" accessibilityLabel="الرئيسية" />
      </ModalFrame>
    </>
  );
}

describe('ModalFrame', () => {
  it('the system back closes it, and the focus returns to its opener', async () => {
    let open = true;
    const onClose = jest.fn(() => (open = false));
    const view = await render(<Drawer onClose={onClose} />);
    // The system back reaches a Modal as its onRequestClose.
    const [modal] = screen.container.queryAll(
      (node) => typeof node.props.onRequestClose === 'function',
    );
    await act(async () => (modal.props.onRequestClose as () => void)());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(open).toBe(false);

    // Unmounting the drawer runs ModalFrame's cleanup, which moves the focus 50 ms later. It
    // captured the opener's node on opening, so the node is still at hand though the drawer's
    // button has gone.
    await view.rerender(<Pressable accessibilityRole="button" accessibilityLabel="القائمة" />);
    await waitFor(() => expect(focusedNodes()).toHaveLength(1));
  });

  it.each([
    ['went nowhere, the opener gets it back', null, 1],
    ['was taken by the screen in front meanwhile, it stays there', { resultHeading: true }, 0],
  ])('when it closes and the focus %s', async (_, now, moves) => {
    jest.useFakeTimers();
    try {
      const view = await render(<Drawer onClose={() => {}} />);
      // Set after the render, so the opener still comes from the ref; from here on it is what
      // ModalFrame's 50 ms timer reads. Null lets the timer move the focus to the opener, an
      // object makes it leave the focus alone.
      const taken = jest.spyOn(focus, 'currentFocus').mockReturnValue(now);
      focusEvents.mockClear();
      await view.rerender(<Pressable accessibilityRole="button" accessibilityLabel="القائمة" />);
      await act(async () => jest.advanceTimersByTime(200));
      expect(focusedNodes()).toHaveLength(moves);
      taken.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('tabs', () => {
  it('are tabs with their selected state, the selected one tied to its panel', async () => {
    const select = jest.fn();
    await render(
      <>
        <TabList label="الأقسام">
          <Tab id="lessons" index={0} label="الدروس" selected onSelect={select}>
            <Text>الدروس</Text>
          </Tab>
          <Tab id="exams" index={1} label="الاختبارات" selected={false} onSelect={select}>
            <Text>الاختبارات</Text>
          </Tab>
        </TabList>
        <TabPanel id="lessons">
          <Text>الدرس الأول</Text>
        </TabPanel>
      </>,
    );
    expect(screen.getByRole('tab', { name: 'الدروس' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'الاختبارات' })).not.toBeSelected();
    // The id is 'tabpanel-' followed by the `id` that Tab and TabPanel share, here 'lessons'.
    expect(screen.getByRole('tab', { name: 'الدروس' }).props['aria-controls']).toBe(
      'tabpanel-lessons',
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'الاختبارات' }));
    expect(select).toHaveBeenCalledTimes(1);
  });
});
