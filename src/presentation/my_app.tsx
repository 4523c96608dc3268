import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ServiceLocator } from '../infrastructure/core/service_locator';
import { StateHolders, StateHoldersProvider } from './core/app_state';
import { AlertDialogHost } from './core/dialogs/alert_dialog';
import { LoadingHost } from './core/dialogs/loading';
import type { AppRouter } from './core/routes/app_router';
import { SizeConfig } from './core/utils/size_config';
import { hideStartShell } from './core/utils/start_shell';
import { useAppFonts } from './core/utils/use_app_fonts';
import { stateHolderBuilders } from './state_holder_builders';

type Props = { router: AppRouter; registryReady: Promise<ServiceLocator> };

/** The UI root: scale factors, the shared state holders, the overlay host and the routes. */
export function MyApp({ router, registryReady }: Props) {
  const { width, height } = useWindowDimensions();
  // Written before anything below is built, on every layout.
  SizeConfig.init(width, height);

  const [registry, setRegistry] = useState<ServiceLocator | null>(null);
  useEffect(() => {
    let live = true;
    void registryReady.then((ready) => {
      if (live) setRegistry(ready);
    });
    return () => {
      live = false;
    };
  }, [registryReady]);

  const fontsReady = useAppFonts();

  const holders = useMemo(
    () => (registry ? new StateHolders(registry, stateHolderBuilders) : null),
    [registry],
  );

  const ready = holders !== null && fontsReady;
  useEffect(() => {
    if (ready) hideStartShell();
  }, [ready]);

  if (!holders || !fontsReady) return <View style={styles.blank} />;
  return (
    <StateHoldersProvider holders={holders}>
      <View style={styles.root} {...rightToLeft}>
        {router.render()}
        <AlertDialogHost />
        <LoadingHost />
      </View>
    </StateHoldersProvider>
  );
}

// react-native-web takes the writing direction from a `dir` on an ancestor view, not from
// the document; without it every start/end style would resolve as left to right.
const rightToLeft = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  root: { flex: 1, backgroundColor: '#ffffff', direction: 'rtl' },
});
