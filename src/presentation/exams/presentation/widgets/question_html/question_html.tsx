import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  loadSanitizerSource,
  sanitizerSourceNow,
} from '../../../../../infrastructure/core/sanitizer_source';
import { RetryNotice } from '../../../../core/retry_notice';
import { palette, radius, spacing } from '../../../../core/theme';
import { Utils } from '../../../../core/utils/utils';
import { questionDocument } from './question_document';

type Props = { html: string | undefined };

/**
 * On a phone the web view sanitizes the question itself when it is shown; the sanitizer is
 * read from the app's files ahead of the first question, so that one shows at once too.
 */
export function prepareQuestionHtml(_html: string | undefined): void {
  if (!sanitizerSourceNow()) loadSanitizerSource().catch(() => {});
}

type Sanitizer = { purify: string } | 'reading' | 'failed';

/** The sanitizer's source, read when first needed; 'failed' until `retry` reads it again. */
function useSanitizer(): [Sanitizer, () => void] {
  const [state, setState] = useState<Sanitizer>(() => {
    const purify = sanitizerSourceNow();
    return purify ? { purify } : 'reading';
  });
  const [attempt, setAttempt] = useState(0);
  const ready = typeof state === 'object';
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSanitizerSource().then(
      (purify) => live && setState({ purify }),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [ready, attempt]);
  const retry = () => {
    setState('reading');
    setAttempt((n) => n + 1);
  };
  return [state, retry];
}

/**
 * Every address reaches our handler: the web view hands an address outside its origin list to
 * the system (the browser, a dialler, another app) before the handler is asked.
 */
export const QUESTION_ORIGINS: string[] = ['*'];

/** The question's own document (an HTML source loads as about:blank) is the only page it shows. */
export function onlyTheQuestionDocument(request: ShouldStartLoadRequest): boolean {
  return request.url === 'about:blank';
}

const newNonce = (): string =>
  Array.from({ length: 16 }, () => Math.floor(Math.random() * 36).toString(36)).join('');

/**
 * Teacher-written question HTML on a phone: rendered in a web view whose only script is the
 * sanitizer and the height report; it may not navigate, open windows or reach files.
 * The box around it stays a plain container: one made accessible would read as a single
 * element, and VoiceOver and TalkBack could not go into the question's text and formulas.
 */
export function QuestionHtml({ html }: Props) {
  const { t } = useTranslation();
  const [height, setHeight] = useState(24);
  const [sanitizer, retry] = useSanitizer();
  const purify = typeof sanitizer === 'object' ? sanitizer.purify : undefined;
  const source = useMemo(
    () => (purify ? { html: questionDocument(html ?? '', newNonce(), purify) } : undefined),
    [html, purify],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0 && reported < 100000) setHeight(reported);
  };

  // Without its sanitizer the question is not shown at all: teacher HTML never runs script.
  if (sanitizer === 'failed') {
    return (
      <RetryNotice
        message={t('questionNotShown')}
        retryLabel={t('tryAgain')}
        onRetry={retry}
        look={styles}
      />
    );
  }
  if (!source) return <View style={{ height }} />;
  return (
    <View style={{ height }}>
      <WebView
        source={source}
        originWhitelist={QUESTION_ORIGINS}
        onShouldStartLoadWithRequest={onlyTheQuestionDocument}
        onMessage={onMessage}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        cacheEnabled={false}
        incognito
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', flex: 1 },
  notice: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  message: { color: palette.error, fontSize: 16, textAlign: 'center' },
  button: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.button,
    backgroundColor: palette.surface,
    borderColor: palette.primary,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...Utils.fontBold, color: palette.primary, fontSize: 16 },
});
