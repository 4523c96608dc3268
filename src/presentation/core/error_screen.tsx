import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import i18next from 'i18next';

import arEG from '../../../assets/langs/ar-EG.json';
import { debugLog } from '../../infrastructure/core/debug_log';
import { RetryNotice } from './retry_notice';
import { fontSize, palette, spacing } from './theme';

type Key = 'appErrorTitle' | 'appErrorMessage' | 'tryAgain';

// The translation store may be what failed; the Arabic table is always there.
function text(key: Key): string {
  return i18next.isInitialized ? i18next.t(key) : arEG[key];
}

/**
 * What the student sees instead of a blank page when the app cannot go on: what happened,
 * in the student's language, and a button that tries again. System fonts only, because
 * the app's own may not have loaded.
 */
export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <RetryNotice
      title={text('appErrorTitle')}
      message={text('appErrorMessage')}
      retryLabel={text('tryAgain')}
      onRetry={onRetry}
      look={styles}
    />
  );
}

type BoundaryProps = { children: ReactNode };
type BoundaryState = { failed: boolean };

/** The one error boundary, at the root: a screen that throws while drawing ends here. */
export class AppErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('A screen failed to draw:', error, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (this.state.failed) return <ErrorScreen onRetry={this.retry} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: palette.onPrimary,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.text, textAlign: 'center' },
  message: {
    fontSize: fontSize.large,
    color: palette.text,
    textAlign: 'center',
    marginTop: spacing.md,
    lineHeight: 24,
  },
  button: {
    marginTop: 28,
    paddingHorizontal: 28,
    paddingVertical: spacing.md,
    borderRadius: 24,
    backgroundColor: palette.primary,
  },
  buttonText: { fontSize: fontSize.large, fontWeight: 'bold', color: palette.onPrimary },
});
