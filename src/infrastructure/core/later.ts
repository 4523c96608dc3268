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
    // Forgotten only while still the one kept: a newer fetch, started once this one had
    // failed, stays. Handled here, so a caller that never awaits it leaves no unhandled
    // rejection.
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    loading = started;
    return started;
  };
}
