import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '../infrastructure/core/debug_log';
import type { ServiceLocator } from '../infrastructure/core/service_locator';
import { StateHolders, StateHoldersProvider } from './core/app_state';
import { AlertDialogHost } from './core/dialogs/alert_dialog';
import { LoadingHost } from './core/dialogs/loading';
import { AppErrorBoundary, ErrorScreen } from './core/error_screen';
import { KeyboardRoot } from './core/keyboard/keyboard_aware';
import type { AppRouter } from './core/routes/app_router';
import { palette } from './core/theme';
import { SizeConfig } from './core/utils/size_config';
import { prefetchLater, prefetchWhenIdle } from './core/routes/prefetch';
import { hideStartShell } from './core/utils/start_shell';
import { useAppFonts } from './core/utils/use_app_fonts';
import { stateHolderBuilders } from './state_holder_builders';

type Props = {
  router: AppRouter;
  registryReady: Promise<ServiceLocator>;
  /** Fills the registry again after a failed fill; the error screen's button calls it. */
  refillRegistry?: () => Promise<ServiceLocator>;
};

type Fill =
  { state: 'filling' } | { state: 'ready'; registry: ServiceLocator } | { state: 'failed' };

/** The UI root: scale factors, the shared state holders, the overlay host and the routes. */
export function MyApp(props: Props) {
  return (
    <AppErrorBoundary>
      <AppShell {...props} />
    </AppErrorBoundary>
  );
}

function AppShell({ router, registryReady, refillRegistry }: Props) {
  const { width, height } = useWindowDimensions();
  // Written before anything below is built, on every layout.
  SizeConfig.init(width, height);

  const [filling, setFilling] = useState(registryReady);
  const [fill, setFill] = useState<Fill>({ state: 'filling' });
  useEffect(() => {
    let live = true;
    filling.then(
      (registry) => {
        if (live) setFill({ state: 'ready', registry });
      },
      (error: unknown) => {
        // A store that cannot be opened, a platform module that throws: say so, never blank.
        debugLog('The app could not start:', error);
        if (live) setFill({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [filling]);

  const retry = useCallback(() => {
    setFill({ state: 'filling' });
    // A new promise either way, so the wait below runs again.
    setFilling(refillRegistry ? refillRegistry() : registryReady.then((ready) => ready));
  }, [refillRegistry, registryReady]);

  const fontsReady = useAppFonts();

  const registry = fill.state === 'ready' ? fill.registry : null;
  const holders = useMemo(
    () => (registry ? new StateHolders(registry, stateHolderBuilders) : null),
    [registry],
  );

  useEffect(() => {
    if (!holders || !fontsReady) return;
    hideStartShell();
    // The holders that screens further on read come with the screens' files, made ready so
    // that no screen waits for one when first opened.
    for (const key of holders.fetchedLater()) prefetchLater(() => holders.load(key));
    return prefetchWhenIdle();
  }, [holders, fontsReady]);

  if (fill.state === 'failed') return <ErrorScreen onRetry={retry} />;
  if (!holders || !fontsReady) return <View style={styles.blank} />;
  // One safe-area source for the screens and for the hosts drawn beside them.
  return (
    <StateHoldersProvider holders={holders}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <View style={styles.root} {...rightToLeft}>
            {router.render()}
            <AlertDialogHost />
            <LoadingHost />
          </View>
        </KeyboardRoot>
      </SafeAreaProvider>
    </StateHoldersProvider>
  );
}

// react-native-web takes the writing direction from a `dir` on an ancestor view, not from
// the document; without it every start/end style would resolve as left to right.
const rightToLeft = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.surface },
  root: { flex: 1, backgroundColor: palette.surface, direction: 'rtl' },
});
