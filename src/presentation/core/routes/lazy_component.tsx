import { lazy, useState, type ComponentType } from 'react';

import { prefetchLater } from './prefetch';

/**
 * A component whose code is fetched when first drawn, or before, in idle time (see
 * prefetch.ts). Drawn before its code is here it suspends, so it needs a Suspense boundary
 * above it; drawn after, it draws at once. React holds back a suspended boundary's content
 * for up to 300 ms once it resolves, so code fetched ahead must not go through a suspension.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  prefetchLater(fetch);
  const Suspending = lazy(() => fetch().then((component) => ({ default: component })));
  function Loaded(props: P) {
    // Chosen once per mount: a component never swaps between the two trees.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  }
  return Loaded;
}
