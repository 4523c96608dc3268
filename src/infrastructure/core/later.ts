/** Something whose code is fetched when first asked for. */
export type Later<T> = () => Promise<T>;

/**
 * One fetch for every caller; a fetch that failed (no connection) is tried again by the next
 * call, a fetch that came is kept.
 */
export function later<T>(load: () => Promise<T>): Later<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    // A load that throws at once fails like one that rejects: it is not kept either.
    const started = new Promise<T>((resolve) => resolve(load()));
    // Attached once, before any caller's handler, so a retry made as callers hear of the
    // failure is the one every later call shares; and a caller that never awaits the fetch
    // leaves no unhandled rejection.
    started.catch(() => (loading = undefined));
    loading = started;
    return started;
  };
}
