/*
 * Runs the overlay through its public functions on a fake clock, checking both the current message
 * and what the mounted host draws. The overlay's state lives at module level and outlasts a test,
 * so the setup clears it before mounting a new host. A message stops being current when its fade
 * starts, yet stays drawn until the fade ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  currentOverlay,
  dismissLoading,
  LoadingHost,
  showError,
  showInfo,
  showLoading,
  showToast,
} from './loading';

beforeEach(async () => {
  // Fake timers come first, so that the fade started by the next line is one the test can run to
  // its end.
  jest.useFakeTimers();
  dismissLoading();
  jest.runOnlyPendingTimers();
  await render(<LoadingHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Timer callbacks change the overlay's state; act lets the host re-render before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('loading overlay', () => {
  it('replaces the busy indicator by an info message at once', async () => {
    await act(async () => showLoading('جاري التحميل...'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('جاري التحميل...')).toBeOnTheScreen();

    // No time is advanced after this call: a replacement skips the fade.
    await act(async () => showInfo('الرابط غير متاح'));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('جاري التحميل...')).toBeNull();
    expect(screen.getByRole('alert', { name: 'الرابط غير متاح' })).toBeOnTheScreen();
  });

  it('keeps the busy indicator until dismissed, then fades it out', async () => {
    await act(async () => showLoading());
    // A minute is far beyond the 2000 ms default, which the busy indicator does not use.
    await advance(60_000);
    expect(currentOverlay()?.kind).toBe('busy');

    await act(async () => dismissLoading());
    expect(currentOverlay()).toBeUndefined();
    // Fading, it is still drawn, but a screen reader no longer finds it.
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Longer than the 200 ms fade.
    await advance(500);
    expect(screen.toJSON()).toBeNull();
  });

  it('a second dismissal during the fade still removes the busy indicator', async () => {
    await act(async () => showLoading('جاري التحميل...'));
    await act(async () => dismissLoading());
    await advance(50);
    // Returns early because the message is already leaving, so the removal set by the first
    // dismissal stays due at 200 ms.
    await act(async () => dismissLoading());
    await advance(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['info', () => showInfo('معلومة'), 2000],
    ['info with its own time', () => showInfo('معلومة', { duration: 3000 }), 3000],
    ['error', () => showError('معلومة'), 2000],
    ['toast', () => showToast('معلومة', { duration: 500 }), 500],
  ])('removes a %s message after its display time', async (_kind, show, duration) => {
    await act(async () => show());
    // One millisecond short of the limit the message must still be current; the next one starts
    // its fade.
    await advance(duration - 1);
    expect(currentOverlay()?.text).toBe('معلومة');
    await advance(1);
    expect(currentOverlay()).toBeUndefined();
  });

  it('does not let the timer of a replaced message remove the new one', async () => {
    await act(async () => showInfo('أولى'));
    await advance(1500);
    await act(async () => showInfo('ثانية'));
    // The clock is now at 2500 ms: past the first message's end at 2000, before the second's at
    // 3500.
    await advance(1000);
    expect(currentOverlay()?.text).toBe('ثانية');
  });

  it.each([
    ['an info message', () => showInfo('نص'), true],
    ['an error that may be tapped away', () => showError('نص', { dismissOnTap: true }), true],
    ['an error by default', () => showError('نص'), false],
    ['a toast', () => showToast('نص'), false],
  ])('a tap on %s removes it: %s', async (_what, show, removed) => {
    await act(async () => show());
    // The text has no press handler of its own; the press goes up to the box around it.
    await fireEvent.press(screen.getByText('نص'));
    expect(currentOverlay() === undefined).toBe(removed);
  });

  it('shows a toast at the bottom only when asked', async () => {
    await act(async () => showToast('نص'));
    expect(currentOverlay()?.position).toBe('center');
    await act(async () => showToast('نص', { position: 'bottom' }));
    expect(currentOverlay()?.position).toBe('bottom');
  });
});
