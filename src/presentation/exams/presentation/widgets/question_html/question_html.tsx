import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { questionDocument } from './question_document';

type Props = { html: string | undefined };

/** On a phone the web view sanitizes the question itself when it is shown. */
export function prepareQuestionHtml(_html: string | undefined): void {}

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
  const [height, setHeight] = useState(24);
  const source = useMemo(() => ({ html: questionDocument(html ?? '', newNonce()) }), [html]);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0 && reported < 100000) setHeight(reported);
  };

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

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent', flex: 1 } });
