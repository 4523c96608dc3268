import { Suspense } from 'react';

import { lazyComponent } from '../../../../core/routes/lazy_component';

// The sanitizer and the page renderer load with the first question shown (or before, in
// idle time), in a file of their own: the app's first download never carries them.
const QuestionHtmlDom = lazyComponent(() =>
  import('./question_html_dom').then((module) => module.QuestionHtml),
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
