/*
 * Checks when work put off until after a frame, or until the page is idle, really runs. The
 * browser's frame and idle functions are replaced by ones that only queue their callbacks, and the
 * timers are faked, so each test decides when a frame, an idle moment or a fallback delay arrives.
 * The last group also captures the page and app listeners, to act out leaving and coming back.
 * Those listeners and the page's left state carry over from one test to the next, so the order of
 * tests matters there.
 */
import { AppState, type AppStateStatus } from 'react-native';

import {
  afterNextFrame,
  afterNextFrameUnlessLeft,
  afterNextPaint,
  afterNextPaintUnlessLeft,
  whenIdleAfterFrame,
} from './after_paint';

/**
 * The members are optional so that a test can take one away and act as a platform without it.
 */
type Scope = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
};

describe('afterNextPaint', () => {
  const scope = globalThis as Scope;
  // Copied while the tests are being declared, before a hook replaces anything, so the real
  // functions can be put back.
  const own = { ...scope };
  let frames: (() => void)[];
  let idle: (() => void)[];
  // A promise's state cannot be read directly, so this notes whether its callback ran within three
  // microtask turns. No fake time passes meanwhile, so a wait that still needs a timer reports
  // false.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    for (let i = 0; i < 3; i++) await Promise.resolve();
    return done;
  };
  // Emptying the queue before running it keeps a callback that asks for another frame out of the
  // same round.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    idle = [];
    scope.requestAnimationFrame = (callback) => frames.push(callback);
    scope.requestIdleCallback = (callback) => idle.push(callback);
  });

  afterEach(() => {
    jest.useRealTimers();
    scope.requestAnimationFrame = own.requestAnimationFrame;
    scope.requestIdleCallback = own.requestIdleCallback;
  });

  it('resolves once the next frame is drawn and the page is idle, not before', async () => {
    const painted = afterNextPaint();
    // Time alone does not settle it this early: 100 ms is well short of the 500 ms fallback tested
    // below.
    jest.advanceTimersByTime(100);
    expect(await settled(painted)).toBe(false);
    run(frames);
    expect(await settled(painted)).toBe(false);
    run(idle);
    expect(await settled(painted)).toBe(true);
  });

  it('without idle callbacks, resolves in a task after the frame', async () => {
    scope.requestIdleCallback = undefined;
    const painted = afterNextPaint();
    run(frames);
    expect(await settled(painted)).toBe(false);
    // Advancing by 0 runs the timers already due, which stands for the next task.
    jest.advanceTimersByTime(0);
    expect(await settled(painted)).toBe(true);
  });

  it('still resolves where no frame comes (a page in the background)', async () => {
    const painted = afterNextPaint();
    // The queued frame is deliberately never run. The fallback falls exactly at 500 ms: still
    // waiting at 499, settled one later.
    jest.advanceTimersByTime(499);
    expect(await settled(painted)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(painted)).toBe(true);
  });
});

describe('afterNextFrame', () => {
  const scope = globalThis as Scope;
  const own = { ...scope };
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    scope.requestAnimationFrame = (callback) => frames.push(callback);
  });

  afterEach(() => {
    jest.useRealTimers();
    scope.requestAnimationFrame = own.requestAnimationFrame;
  });

  it('runs the work once, in a task after the next frame, and not again after its fallback', () => {
    const work = jest.fn();
    afterNextFrame(work);
    // Short of this function's fallback, which the next test expects within 100 ms.
    jest.advanceTimersByTime(50);
    expect(work).not.toHaveBeenCalled();
    // The frame only schedules the work. Running it inside the frame callback would delay the very
    // paint it is meant to follow.
    frames.splice(0).forEach((frame) => frame());
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Long enough for the fallback timer to have fired, had it been left able to run the work
    // again.
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work where no frame comes, and never once cancelled', () => {
    const late = jest.fn();
    afterNextFrame(late);
    jest.advanceTimersByTime(100);
    expect(late).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    const cancel = afterNextFrame(cancelled);
    cancel();
    // Cancelling takes nothing out of this queue, so the frame still arrives and the cancelled
    // work has to hold back by itself. The frame left over from `late` runs here too.
    frames.splice(0).forEach((frame) => frame());
    jest.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenIdleAfterFrame', () => {
  const scope = globalThis as Scope;
  const own = { ...scope };
  let frames: (() => void)[];
  let idle: { callback: () => void; timeout?: number; cancelled: boolean }[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    idle = [];
    scope.requestAnimationFrame = (callback) => frames.push(callback);
    // push returns the new length, so one less is the entry's index: the first request gets handle
    // 0 and is idle[0].
    scope.requestIdleCallback = (callback, options) =>
      idle.push({ callback, timeout: options?.timeout, cancelled: false }) - 1;
    // Marks the entry instead of removing it, so that a test can still fire the callback after the
    // cancel.
    scope.cancelIdleCallback = (handle) => (idle[handle as number].cancelled = true);
  });

  afterEach(() => {
    jest.useRealTimers();
    scope.requestAnimationFrame = own.requestAnimationFrame;
    scope.requestIdleCallback = own.requestIdleCallback;
    scope.cancelIdleCallback = own.cancelIdleCallback;
  });

  it('runs the work in idle time, asking nothing of the frame, once', () => {
    const work = jest.fn();
    whenIdleAfterFrame(work, 300);
    jest.advanceTimersByTime(1000);
    expect(frames).toHaveLength(0);
    expect(work).not.toHaveBeenCalled();
    // The second argument is handed on as the idle request's timeout.
    expect(idle).toMatchObject([{ timeout: 300 }]);
    idle[0].callback();
    // Fired twice on purpose: the work has to guard against a repeat itself.
    idle[0].callback();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const work = jest.fn();
    // The second pair of parentheses calls the returned cancel function at once.
    whenIdleAfterFrame(work)();
    expect(idle[0].cancelled).toBe(true);
    idle[0].callback();
    expect(work).not.toHaveBeenCalled();
  });

  it('without idle time to ask for, runs in a task after the next frame', () => {
    scope.requestIdleCallback = undefined;
    const work = jest.fn();
    whenIdleAfterFrame(work);
    frames.splice(0).forEach((frame) => frame());
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('afterNextFrameUnlessLeft', () => {
  type PageScope = Scope & {
    addEventListener?: (type: string, listener: () => void) => void;
    document?: { visibilityState?: string };
  };
  const scope = globalThis as PageScope;
  const own = { ...scope };
  // Filled when the code under test registers, and not cleared between tests: since that happens
  // once, an emptied map would stay empty.
  const listeners = new Map<string, () => void>();
  let appState: ((state: AppStateStatus) => void) | undefined;
  let frames: (() => void)[];

  beforeAll(() => {
    // Keeps the listener so that the tests can send app states by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    // The page's listeners are added once, by the first call.
    scope.addEventListener = (type, listener) => listeners.set(type, listener);
    scope.document = { visibilityState: 'visible' };
  });

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    scope.requestAnimationFrame = (callback) => frames.push(callback);
  });

  afterEach(() => {
    jest.useRealTimers();
    scope.requestAnimationFrame = own.requestAnimationFrame;
  });

  afterAll(() => {
    scope.addEventListener = own.addEventListener;
    scope.document = own.document;
  });

  it('runs after the frame, once', () => {
    const work = jest.fn();
    afterNextFrameUnlessLeft(work);
    expect(work).not.toHaveBeenCalled();
    frames.splice(0).forEach((frame) => frame());
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Leaving after the work has run must not run it a second time.
    listeners.get('pagehide')!();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page is left (a reload)', () => listeners.get('pagehide')!()],
    [
      'the page is hidden',
      () => {
        // The state is set before the event because the event itself carries none. It is put back
        // without a second event, since later tests share this document.
        scope.document!.visibilityState = 'hidden';
        listeners.get('visibilitychange')!();
        scope.document!.visibilityState = 'visible';
      },
    ],
    ['the phone app goes to the background', () => appState!('background')],
  ])('runs at once when %s before the frame, and not again after it', (_when, leave) => {
    const work = jest.fn();
    afterNextFrameUnlessLeft(work);
    leave();
    expect(work).toHaveBeenCalledTimes(1);
    // The frame asked for before leaving is still queued and now comes late.
    frames.splice(0).forEach((frame) => frame());
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  describe('afterNextPaintUnlessLeft', () => {
    let idle: (() => void)[];
    // The optional call allows for this group running alone, when no listener has been registered
    // yet.
    beforeEach(() => {
      idle = [];
      scope.requestIdleCallback = (callback) => idle.push(callback);
      // The tests before left the page.
      listeners.get('pageshow')?.();
    });
    afterEach(() => {
      scope.requestIdleCallback = own.requestIdleCallback;
    });
    const settled = async (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      for (let i = 0; i < 3; i++) await Promise.resolve();
      return done;
    };

    it.each([
      ['the page is left and shown again', 'pagehide', 'pageshow'],
      ['the page is hidden and shown again', 'hidden', 'visible'],
      ['the phone app goes to the background and comes back', 'background', 'active'],
    ])('waits for the frame and idle time, but not once %s', async (_when, away, back) => {
      // Sends each change the way its platform would: app states to the AppState listener,
      // visibility through the document's state plus its event, and page events under their own
      // name.
      const change = (to: string) => {
        if (to === 'background' || to === 'active') appState!(to as AppStateStatus);
        else if (to === 'hidden' || to === 'visible') {
          scope.document!.visibilityState = to;
          listeners.get('visibilitychange')!();
        } else listeners.get(to)!();
      };
      const first = afterNextPaintUnlessLeft();
      frames.splice(0).forEach((frame) => frame());
      expect(await settled(first)).toBe(false);
      idle.splice(0).forEach((callback) => callback());
      expect(await settled(first)).toBe(true);

      // Neither its frame nor an idle moment is supplied, so only the change that follows can
      // settle it.
      const cut = afterNextPaintUnlessLeft();
      change(away);
      expect(await settled(cut)).toBe(true);
      // While away, the slices left run straight through.
      expect(await settled(afterNextPaintUnlessLeft())).toBe(true);

      change(back);
      // Coming back must switch the waiting on again, or later slices would go on running straight
      // through on a visible page.
      const again = afterNextPaintUnlessLeft();
      expect(await settled(again)).toBe(false);
      // The frame of the wait that was cut short may still be queued with the new one, and running
      // it must do no harm.
      frames.splice(0).forEach((frame) => frame());
      idle.splice(0).forEach((callback) => callback());
      expect(await settled(again)).toBe(true);
    });
  });

  it('waits for idle time where there is some, and runs at once if the page is left first', () => {
    const idle: (() => void)[] = [];
    scope.requestIdleCallback = (callback) => idle.push(callback);
    try {
      const written = jest.fn();
      afterNextFrameUnlessLeft(written);
      // Where idle time can be asked for, no frame is requested at all.
      expect(frames).toHaveLength(0);
      idle.splice(0).forEach((callback) => callback());
      expect(written).toHaveBeenCalledTimes(1);

      const left = jest.fn();
      afterNextFrameUnlessLeft(left);
      listeners.get('pagehide')!();
      expect(left).toHaveBeenCalledTimes(1);
      // The idle callback outlives the leaving, and must find the work already done.
      idle.splice(0).forEach((callback) => callback());
      expect(left).toHaveBeenCalledTimes(1);
    } finally {
      scope.requestIdleCallback = own.requestIdleCallback;
      // The page was left above and that state outlasts the test, so it is shown again even when
      // an expectation fails.
      listeners.get('pageshow')?.();
    }
  });

  it('does nothing when the page only comes back into view', () => {
    const work = jest.fn();
    afterNextFrameUnlessLeft(work);
    // The document's state is visible at this point, so the event tells of a return and not of
    // leaving.
    listeners.get('visibilitychange')!();
    appState!('active');
    expect(work).not.toHaveBeenCalled();
    // No frame is supplied, so it is the fallback delay that finally runs the work, which shows
    // that it was still pending and not dropped.
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
