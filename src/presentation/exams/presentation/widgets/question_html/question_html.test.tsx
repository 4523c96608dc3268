import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared';

import { QuestionHtml } from './question_html';

// The phone's question view at the web view's seam: the props it hands the web view go through
// the library's own shared request handler, the one both Android and iOS call for every
// navigation, as on a phone.

type WebViewProps = {
  source: { html: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};
let mockProps: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockProps = props;
    return null;
  },
}));

async function navigation(url: string) {
  await render(<QuestionHtml html="<p>س</p>" />);
  const props = mockProps!;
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
