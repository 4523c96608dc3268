import { createElement, use, type ComponentType } from 'react';

import { NotLoadedError } from '../app_state';
import { prefetchLater } from './prefetch';

/**
 * A component whose code is fetched when first drawn, or before, in idle time (see
 * prefetch.ts). Drawn before its code is here it suspends, so it needs a Suspense boundary
 * above it; drawn after, it draws at once. React holds back a suspended boundary's content
 * for up to 300 ms once it resolves, so code fetched ahead must not go through a suspension.
 *
 * Code that cannot be fetched (no connection) throws a `NotLoadedError` to the boundary above.
 * The failure is remembered until that boundary forgets it, so a component drawn again at once
 * meets it rather than fetching over and over; after that the next drawing fetches again.
 * React.lazy would remember it for good, so the fetch is ours.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  what = 'A component',
): ComponentType<P> & { preload: () => void; ready: () => Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const fetching = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        throw new NotLoadedError(what, error, () => {
          if (loading === fetching) loading = undefined;
        });
      },
    );
    loading = fetching;
    return fetching;
  };
  // For a caller that is not a drawing: a failure is not kept, so the next drawing fetches
  // again.
  const fetchForgetting = (): Promise<ComponentType<P>> =>
    fetch().catch((error: unknown) => {
      if (error instanceof NotLoadedError) error.forget();
      throw error;
    });
  // A file that fails in idle time is fetched again when it is first drawn.
  prefetchLater(fetchForgetting);
  // The module's own export, the same component before its code is here and after.
  function Loaded(props: P) {
    return createElement(loaded ?? use(fetch()), props);
  }
  /** Starts the fetch now, for a caller that draws the component a moment later. */
  Loaded.preload = () => {
    if (!loaded) fetch().catch(() => {});
  };
  /** Resolves once the code is here (fetching it if need be), so a drawing does not wait. */
  Loaded.ready = (): Promise<void> =>
    loaded ? Promise.resolve() : fetchForgetting().then(() => {});
  return Loaded;
}
