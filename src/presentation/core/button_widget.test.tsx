/*
 * Checks that a press asks for the connection first, then runs the action or shows a notice, and
 * that repeated presses count as one tap. The connection check is mocked and the clock is fake, so
 * each test decides when a toast ends or an animation frame passes. The overlay lives outside the
 * rendered tree, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { initTranslations, tr } from '../../infrastructure/core/translations';
import { ButtonWidget } from './button_widget';
import { FormKey, FormWidget, TextFieldWidget } from './fields/txt_field';
import { currentOverlay, dismissLoading, LoadingHost } from './dialogs/loading';

// Jest hoists this above the imports, so the button gets the mock too. Presses count as online
// unless a test queues another answer, which serves one call.
jest.mock('../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
const reachable = jest.mocked(isInternetReachable);

beforeAll(async () => {
  await initTranslations();
});

// The fake clock comes first, so that a timer started by `dismissLoading` lands on it and is run
// here instead of firing inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  dismissLoading();
  jest.runOnlyPendingTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `LoadingHost` stands beside the button because the notice is looked up as text on the screen,
 * not only as overlay state.
 */
async function showButton(action: () => void | Promise<void>) {
  await render(
    <>
      <ButtonWidget label="دخول" action={action} />
      <LoadingHost />
    </>,
  );
}

describe('ButtonWidget', () => {
  it('without a connection shows the translated notice at the bottom for 3 seconds and does not act', async () => {
    reachable.mockResolvedValueOnce(false);
    const action = jest.fn();
    await showButton(action);

    await fireEvent.press(screen.getByRole('button', { name: 'دخول' }));

    expect(action).not.toHaveBeenCalled();
    expect(currentOverlay()).toMatchObject({
      kind: 'toast',
      text: tr('noConnection'),
      position: 'bottom',
    });
    // A missing translation would come back as its own key, and the text checks would still pass
    // on it.
    expect(tr('noConnection')).not.toBe('noConnection');
    expect(screen.getByText(tr('noConnection'))).toBeOnTheScreen();

    // 2990 + 10 reaches the 3000 ms duration exactly. The overlay state empties at that point,
    // while the text is given another 500 ms to leave the screen.
    await act(async () => jest.advanceTimersByTime(2990));
    expect(currentOverlay()?.kind).toBe('toast');
    await act(async () => jest.advanceTimersByTime(10));
    expect(currentOverlay()).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText(tr('noConnection'))).toBeNull();
  });

  it('with a connection runs the action and shows nothing', async () => {
    reachable.mockResolvedValueOnce(true);
    const action = jest.fn();
    await showButton(action);

    await fireEvent.press(screen.getByRole('button', { name: 'دخول' }));

    expect(action).toHaveBeenCalledTimes(1);
    expect(currentOverlay()).toBeUndefined();
  });

  it('two presses within one frame run the action once; a press a frame later runs it again', async () => {
    const action = jest.fn();
    await showButton(action);
    const button = screen.getByRole('button', { name: 'دخول' });

    // With the clock held no animation frame fires, so `inFrame` stays true and the second press
    // is dropped although the first action has ended.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(16));
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a press while the action still runs is ignored, and the button works once it ends', async () => {
    let finish: () => void = () => {};
    // The executor hands out `resolve`, so the action keeps running until the test calls `finish`.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await showButton(action);
    const button = screen.getByRole('button', { name: 'دخول' });

    await fireEvent.press(button);
    // A second is far beyond one frame, so only the `running` flag can be what stops the next
    // press.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await act(async () => jest.advanceTimersByTime(16));
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with animation frames held, touch times a frame apart make two taps', async () => {
    const action = jest.fn();
    await showButton(action);
    const button = screen.getByRole('button', { name: 'دخول' });

    await fireEvent.press(button, { timeStamp: 1000 });
    // 1010 - 1000 is 10, under the 16 ms frame, so this press is dropped and leaves the stored
    // time at 1000. The next one gives 1020 - 1000 = 20 and counts; measured from the dropped
    // press it would be only 10.
    await fireEvent.press(button, { timeStamp: 1010 });
    expect(action).toHaveBeenCalledTimes(1);
    await fireEvent.press(button, { timeStamp: 1020 });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('ButtonWidget as the submit step of its form', () => {
  it.each([
    ['online', true, 1],
    ['offline', false, 0],
  ])(
    "the keyboard's go key presses it, connection check included (%s)",
    async (_, online, runs) => {
      reachable.mockResolvedValueOnce(online);
      const action = jest.fn();
      const form = new FormKey();
      await render(
        <FormWidget formKey={form}>
          <TextFieldWidget label="كود الدخول" returnKeyType="go" />
          <ButtonWidget label="دخول" action={action} submitsForm />
        </FormWidget>,
      );
      // The field's submit reaches the button through the step it registered with the form, which
      // presses it without a touch event.
      await fireEvent(screen.getByLabelText('كود الدخول'), 'submitEditing');
      // That press returns no promise to wait on, so an empty `act` lets the connection check and
      // the action settle before the counts are read.
      await act(async () => {});
      expect(reachable).toHaveBeenCalled();
      expect(action).toHaveBeenCalledTimes(runs);
    },
  );
});
