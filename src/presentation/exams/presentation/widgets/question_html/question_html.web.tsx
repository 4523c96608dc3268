import { Suspense } from 'react';

import { lazyComponent } from '../../../../core/routes/lazy_component';

let prepare: ((html: string) => void) | undefined;

// The sanitizer and the page renderer load with the first question shown (or before, in
// idle time), in a file of their own: the app's first download never carries them.
const QuestionHtmlDom = lazyComponent(() =>
  import('./question_html_dom').then((module) => {
    prepare = module.prepareQuestionHtml;
    return module.QuestionHtml;
  }),
);

/**
 * Sanitizes and parses a question about to be shown (called once the page is idle), so that
 * moving to it only inserts it. Before the renderer is here there is nothing to prepare with.
 */
export function prepareQuestionHtml(html: string | undefined): void {
  if (html) prepare?.(html);
}

type Props = { html: string | undefined };

/** Teacher-written question HTML in the page, sanitized before it is inserted. */
export function QuestionHtml(props: Props) {
  return (
    <Suspense fallback={null}>
      <QuestionHtmlDom {...props} />
    </Suspense>
  );
}
