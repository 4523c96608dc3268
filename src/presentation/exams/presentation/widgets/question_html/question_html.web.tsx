import { lazy, Suspense } from 'react';

// The sanitizer and the page renderer load with the first question shown, in a file of
// their own: the app's first download never carries them.
const QuestionHtmlDom = lazy(() =>
  import('./question_html_dom').then((module) => ({ default: module.QuestionHtml })),
);

type Props = { html: string | undefined };

/** Teacher-written question HTML in the page, sanitized before it is inserted. */
export function QuestionHtml(props: Props) {
  return (
    <Suspense fallback={null}>
      <QuestionHtmlDom {...props} />
    </Suspense>
  );
}
