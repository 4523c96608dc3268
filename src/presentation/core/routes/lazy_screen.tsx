import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStartLoading, type HolderName } from '../app_state';
import { palette } from '../theme';
import { lazyComponent } from './lazy_component';

// Screens are named exports; React.lazy wants a module with a default one.
type ScreenModule<K extends string> = { readonly [key in K]: ComponentType<any> };

/**
 * A screen fetched the first time it is shown (on the web, a file of its own). Until it
 * arrives the page stays white, like the screens around it. `holders` are the fetched
 * holders it reads: they are asked for with the screen, not after it.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<ScreenModule<K>>,
  name: K,
  holders: readonly HolderName<unknown>[] = [],
): ComponentType<any> {
  const Screen = lazyComponent<any>(() => load().then((module) => module[name]));
  function LazyScreen(props: object) {
    useStartLoading(holders);
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.surface },
});
