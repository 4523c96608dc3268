import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  Fragment,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../../infrastructure/core/debug_log';
import { HoldersReady, NotLoadedError, useStartLoading, type HolderName } from '../app_state';
import { showToast } from '../dialogs/loading';
import { RetryNotice } from '../retry_notice';
import { fontSize, palette, spacing } from '../theme';
import { lazyComponent } from './lazy_component';

// Screens are named exports; React.lazy wants a module with a default one.
type ScreenModule<K extends string> = { readonly [key in K]: ComponentType<any> };

/**
 * A screen fetched the first time it is shown (on the web, a file of its own). Until it
 * arrives the page stays white, like the screens around it. `holders` are the fetched
 * holders it reads: they are asked for with the screen, not after it.
 *
 * A file that cannot be fetched (the student went offline before ever opening the screen)
 * says there is no connection and takes the student back where they were; the next opening
 * fetches it again (see lazy_component.tsx).
 */
export function lazyScreen<K extends string>(
  load: () => Promise<ScreenModule<K>>,
  name: K,
  holders: readonly HolderName<unknown>[] = [],
): ComponentType<any> & { ready: () => Promise<void> } {
  const Screen = lazyComponent<any>(() => load().then((module) => module[name]), name);
  function LazyScreen(props: object) {
    // The screen's file and its holders are asked for together; the screen draws once all
    // are in.
    Screen.preload();
    useStartLoading(holders);
    return (
      <NotLoadedBoundary>
        <Suspense fallback={<View style={styles.waiting} />}>
          <HoldersReady keys={holders}>
            <Screen {...props} />
          </HoldersReady>
        </Suspense>
      </NotLoadedBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  /** Resolves once the screen's code is here: drawn then, it draws at once. */
  LazyScreen.ready = Screen.ready;
  return LazyScreen;
}

type BoundaryState = { failed: NotLoadedError | undefined; other?: unknown; attempt: number };

// Catches a screen's file (or a holder's) that could not be fetched; anything else a screen
// throws goes on to the app's own boundary.
class NotLoadedBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return error instanceof NotLoadedError ? { failed: error } : { other: error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof NotLoadedError)) return;
    debugLog(`Screen ${error.what} not loaded:`, error.cause);
    // Told now: the next opening fetches again.
    error.forget();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: undefined, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    const { failed, other } = this.state;
    // Not ours: thrown on, to the app's boundary.
    if (other !== undefined) throw other;
    if (failed) return <NotLoaded onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The area's connection notice. Opened from another screen, the student goes back to it;
 * opened alone (by its address), the notice stays with a button that fetches again.
 */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  // Outside a navigator (a screen's own test) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  useEffect(() => {
    showToast(t('noConnection'));
    if (canGoBack) navigation?.goBack();
    // Once, when the fetch failed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const retry = useCallback(() => onRetry(), [onRetry]);
  if (canGoBack) return <View style={styles.waiting} />;
  return (
    <RetryNotice
      message={t('noConnection')}
      retryLabel={t('tryAgain')}
      onRetry={retry}
      look={styles}
      alert
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.surface },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.xl,
    backgroundColor: palette.surface,
  },
  message: { fontSize: fontSize.large, color: palette.text, textAlign: 'center' },
  button: {
    paddingHorizontal: 28,
    paddingVertical: spacing.md,
    borderRadius: 24,
    backgroundColor: palette.primary,
  },
  buttonText: { fontSize: fontSize.large, fontWeight: 'bold', color: palette.onPrimary },
});
