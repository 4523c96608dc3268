import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo } from 'react';

import { palette } from '../../../../core/theme';
import { QUESTION_HTML_CONFIG } from './sanitize_config';

// Pictures fit the card; a rule for the inserted markup cannot be an inline style.
if (typeof document !== 'undefined' && !document.getElementById('question-html-style')) {
  const style = document.createElement('style');
  style.id = 'question-html-style';
  style.textContent =
    '.question-html img{max-width:100%;height:auto}.question-html p{margin:0 0 6px}';
  document.head.appendChild(style);
}

type Props = { html: string | undefined };

/** Sanitizes teacher-written HTML with the shared allow-list; the result runs nothing. */
export function sanitizeQuestionHtml(html: string, purify: Purifier = DOMPurify): string {
  return purify.sanitize(html, QUESTION_HTML_CONFIG);
}

/** Teacher-written question HTML in the page, sanitized before it is inserted. */
export function QuestionHtml({ html }: Props) {
  const clean = useMemo(() => sanitizeQuestionHtml(html ?? ''), [html]);
  return (
    <div
      dir="auto"
      className="question-html"
      style={{
        fontFamily: 'almarai, sans-serif',
        fontSize: 17,
        lineHeight: 1.6,
        color: palette.text,
        overflowWrap: 'anywhere',
        textAlign: 'start',
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
