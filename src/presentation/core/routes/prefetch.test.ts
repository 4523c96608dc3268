import { prefetchLater, prefetchWhenIdle } from './prefetch';

// The queue is the module's own: each test names its code in turn.

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  return { promise, settle };
}

describe('prefetchWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches one file at a time, goes on past a failure, and stops when cancelled', async () => {
    const files = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    files.forEach((file, i) =>
      prefetchLater(() => {
        started.push(i);
        return file.promise;
      }),
    );
    const cancel = prefetchWhenIdle();
    expect(started).toEqual([]); // nothing before the page is idle
    await jest.advanceTimersByTimeAsync(100);
    expect(started).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(started).toEqual([0]); // the next waits for the first

    files[0].settle(false); // no connection: its screen fetches it again when opened
    await jest.advanceTimersByTimeAsync(100);
    expect(started).toEqual([0, 1]);
    files[1].settle(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(started).toEqual([0, 1, 2]);

    cancel();
    files[2].settle(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(started).toEqual([0, 1, 2]);
  });

  it('marks the page, and says so, once the last file has come or failed, and not before', async () => {
    // The fake timers' own performance object keeps no marks: watch the call instead.
    const mark = jest.spyOn(performance, 'mark');
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./prefetch');
      const marked = () => mark.mock.calls.some(([name]) => name === fresh.SCREENS_FETCHED_MARK);
      const files = [deferred(), deferred()];
      files.forEach((file) => fresh.prefetchLater(() => file.promise));
      let resolved = false;
      void fresh.whenScreensFetched().then(() => (resolved = true));
      fresh.prefetchWhenIdle();
      files[0].settle(true);
      await jest.advanceTimersByTimeAsync(5_000);
      expect([marked(), resolved]).toEqual([false, false]); // the second is still on its way
      files[1].settle(false);
      await jest.advanceTimersByTimeAsync(5_000);
      expect([marked(), resolved]).toEqual([true, true]);
    });
  });
});
