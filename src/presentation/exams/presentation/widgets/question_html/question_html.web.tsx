import { lazy, Suspense } from 'react';

import { prefetchLater } from '../../../../core/routes/prefetch';

// The sanitizer and the page renderer load with the first question shown (or before, in
// idle time), in a file of their own: the app's first download never carries them.
const questionHtmlDom = () => import('./question_html_dom');
prefetchLater(questionHtmlDom);
const QuestionHtmlDom = lazy(() =>
  questionHtmlDom().then((module) => ({ default: module.QuestionHtml })),
);

type Props = { html: string | undefined; label?: string };

/** Teacher-written question HTML in the page, sanitized before it is inserted. */
export function QuestionHtml(props: Props) {
  return (
    <Suspense fallback={null}>
      <QuestionHtmlDom {...props} />
    </Suspense>
  );
}
