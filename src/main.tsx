import { useEffect, useState, type ReactElement } from 'react';
import { I18nManager, Platform, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { configureInjection } from './injection';
import { debugLog } from './infrastructure/core/debug_log';
import { MyHttpOverrides } from './infrastructure/core/my_http_overrides';
import { initializePushMessaging } from './infrastructure/core/push_service';
import { initTranslations } from './infrastructure/core/translations';
import { ErrorScreen } from './presentation/core/error_screen';
import { AppRouter } from './presentation/core/routes/app_router';
import { loadAppFonts } from './presentation/core/utils/fonts';
import { hideStartShell } from './presentation/core/utils/start_shell';
import { MyApp } from './presentation/my_app';
import { palette } from './presentation/core/theme';

let started: Promise<ReactElement> | undefined;

/** The entry routine, in its order. Resolves once the root view can be shown. */
export function main(): Promise<ReactElement> {
  if (!started) started = run();
  return started;
}

async function run(): Promise<ReactElement> {
  // 1. The UI binding: the interface is right to left everywhere.
  prepareDirection();
  // The faces download while the steps below run; the root waits for them (useAppFonts).
  void loadAppFonts().catch(() => {});
  // 2. Translations (this also opens the key-value store for the saved locale).
  const i18n = await initTranslations();
  // 3. Push messaging. A build without the maker's push files, or a phone without the
  // vendor's push services, still runs the app; logins then send an empty token.
  try {
    await initializePushMessaging();
  } catch (error) {
    debugLog('Push messaging could not start:', error);
  }
  // 4. The registry; the root waits for it to finish before the first screen.
  const registryReady = configureInjection();
  // 5. The one HTTP client factory.
  MyHttpOverrides.install();
  // 6–7. Route table and root, inside the translation setup.
  const router = new AppRouter();
  return (
    <I18nextProvider i18n={i18n}>
      <MyApp
        router={router}
        registryReady={registryReady}
        refillRegistry={() => configureInjection()}
      />
    </I18nextProvider>
  );
}

function prepareDirection(): void {
  if (Platform.OS === 'web') {
    const root = (globalThis as { document?: { documentElement: { dir: string; lang: string } } })
      .document?.documentElement;
    if (root) {
      root.dir = 'rtl';
      root.lang = 'ar';
    }
  } else {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
}

/** The registered root view: blank until the entry routine has finished. */
export function RootView() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    main().then(setApp, (error: unknown) => {
      debugLog('Start-up failed:', error);
      // The next attempt runs the entry routine again.
      started = undefined;
      setFailed(true);
      hideStartShell();
    });
  }, [attempt]);
  if (failed) {
    return (
      <ErrorScreen
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return app ?? <View style={{ flex: 1, backgroundColor: palette.surface }} />;
}
