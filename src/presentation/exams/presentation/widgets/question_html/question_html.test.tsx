/*
 * Tests which addresses the question's web view may open and how the question waits for its
 * sanitizer. The web view is replaced by a stub that records its props and draws nothing, so the
 * tests read the page's HTML and the navigation callback from those props. The sanitizer loader is
 * replaced too, which lets a test make a read fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared';

import { initTranslations, tr } from '../../../../../infrastructure/core/translations';
import { loadSanitizerSource } from '../../../../../infrastructure/core/sanitizer_source';
import { QuestionHtml } from './question_html';

// The phone's question view at the web view's seam: the props it hands the web view go through
// the library's own shared request handler, the one both Android and iOS call for every
// navigation, as on a phone.

type WebViewProps = {
  source: { html: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix must stay.
 */
let mockProps: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockProps = props;
    return null;
  },
}));

// The sanitizer file as the app reads it from its own files, at that module's seam.
const PURIFY = readFileSync(
  join(__dirname, '../../../../../../assets/sanitizer/purify.txt'),
  'utf8',
);
// With nothing available at once, each mounted question has to go through loadSanitizerSource, the
// path the tests control.
jest.mock('../../../../../infrastructure/core/sanitizer_source', () => ({
  sanitizerSourceNow: jest.fn(() => undefined),
  loadSanitizerSource: jest.fn(),
}));
const load = jest.mocked(loadSanitizerSource);

beforeAll(async () => {
  await initTranslations();
});
// Clearing the props makes undefined mean that this test drew no web view. The reset also drops
// earlier call counts, which the count of 2 below relies on.
beforeEach(() => {
  mockProps = undefined;
  load.mockReset().mockResolvedValue(PURIFY);
});

/**
 * Returns what the library decided for the address: whether to load it, the address, and the lock
 * identifier, whose 7 simply has to come back unchanged.
 */
async function navigation(url: string) {
  await render(<QuestionHtml html="<p>س</p>" />);
  const props = mockProps!;
  expect(props).toBeDefined();
  const decide = jest.fn();
  const handler = createOnShouldStartLoadWithRequest(
    decide,
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  handler({ nativeEvent: { url, lockIdentifier: 7 } } as never);
  return decide.mock.calls[0] as [boolean, string, number];
}

describe('the question web view', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    jest.mocked(Linking.canOpenURL).mockClear();
  });

  it('loads its own document', async () => {
    expect(await navigation('about:blank')).toEqual([true, 'about:blank', 7]);
  });

  // about:srcdoc shares its scheme with the allowed about:blank, so a check by scheme alone would
  // fail here.
  it.each([
    'https://evil.test/login',
    'http://evil.test/',
    'about:srcdoc',
    'tel:+201000000000',
    'whatsapp://send?phone=1',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.teacherclass.student/files/x',
    'data:text/html,<h1>x</h1>',
    'javascript:alert(1)',
  ])('refuses %s and never hands it to the system', async (url) => {
    expect(await navigation(url)).toEqual([false, url, 7]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the sanitizer the question web view runs', () => {
  it('runs first in the page, before the question is put in', async () => {
    await render(<QuestionHtml html="<p>مقاومة</p>" />);
    const page = mockProps!.source.html;
    const sanitizer = page.indexOf(PURIFY);
    // indexOf gives -1 for absent text, so this also proves the sanitizer is in the page.
    expect(sanitizer).toBeGreaterThan(0);
    expect(page.indexOf('DOMPurify.sanitize(')).toBeGreaterThan(sanitizer);
    expect(page.indexOf('مقاومة')).toBeGreaterThan(sanitizer);
  });

  it('when it cannot be read the question is not shown, and "try again" reads it again', async () => {
    // Only the first read fails; the one after the press falls back to the resolved value set in
    // beforeEach.
    load.mockRejectedValueOnce(new Error('no file'));
    await render(<QuestionHtml html="<p>مقاومة</p>" />);
    expect(mockProps).toBeUndefined();
    expect(screen.getByText(tr('questionNotShown'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: tr('tryAgain') }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(mockProps!.source.html).toContain(PURIFY);
    expect(screen.queryByText(tr('questionNotShown'))).toBeNull();
  });
});
