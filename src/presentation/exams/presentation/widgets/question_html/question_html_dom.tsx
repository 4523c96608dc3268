import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useLayoutEffect, useRef } from 'react';

import { palette } from '../../../../core/theme';
import { holdPicturesToTheRule, QUESTION_HTML_CONFIG } from './sanitize_config';

// Pictures fit the card; a rule for the inserted markup cannot be an inline style.
if (typeof document !== 'undefined' && !document.getElementById('question-html-style')) {
  const style = document.createElement('style');
  style.id = 'question-html-style';
  style.textContent =
    '.question-html img{max-width:100%;height:auto}.question-html p{margin:0 0 6px}';
  document.head.appendChild(style);
}

type Props = { html: string | undefined };

const hooked = new WeakSet<Purifier>();

/** Sanitizes teacher-written HTML with the shared allow-list; the result runs nothing. */
export function sanitizeQuestionHtml(html: string, purify: Purifier = DOMPurify): string {
  if (!hooked.has(purify)) {
    holdPicturesToTheRule(purify);
    hooked.add(purify);
  }
  return purify.sanitize(html, QUESTION_HTML_CONFIG);
}

// The clean markup of the last few questions: the one on screen, the one prepared ahead and
// the one left, so moving between them inserts without sanitizing again. Few, as a question
// can carry megabytes of pasted pictures.
const KEPT = 4;
const cleaned = new Map<string, string>();

function cleanOf(html: string): string {
  let clean = cleaned.get(html);
  if (clean === undefined) {
    clean = sanitizeQuestionHtml(html);
    if (cleaned.size >= KEPT) cleaned.delete(cleaned.keys().next().value!);
  } else {
    cleaned.delete(html);
  }
  cleaned.set(html, clean);
  return clean;
}

// The question prepared ahead, already parsed: showing it then moves its nodes into the page
// instead of parsing its markup while the student waits. Parsed in a document of its own, as
// inert as a template (nothing in it loads before it is shown), inside a div as the page's
// own box would parse it. Each set of nodes can be shown once.
let inert: Document | undefined;
const parsed = new Map<string, Node[]>();

function parse(clean: string): Node[] {
  inert ??= document.implementation.createHTMLDocument('');
  const box = inert.createElement('div');
  box.innerHTML = clean;
  return Array.from(box.childNodes);
}

function nodesOf(html: string): Node[] {
  const ready = parsed.get(html);
  if (ready) {
    parsed.delete(html);
    cleanOf(html);
    return ready;
  }
  return parse(cleanOf(html));
}

/** Sanitizes and parses a question before it is shown, so showing it only inserts it. */
export function prepareQuestionHtml(html: string): void {
  if (parsed.has(html)) return;
  const nodes = parse(cleanOf(html));
  if (parsed.size >= KEPT) parsed.delete(parsed.keys().next().value!);
  parsed.set(html, nodes);
}

/** Teacher-written question HTML in the page, sanitized before it is inserted. */
export function QuestionHtml({ html }: Props) {
  const box = useRef<HTMLDivElement>(null);
  // Put in before the frame is drawn, in place of the last question's nodes.
  useLayoutEffect(() => {
    box.current?.replaceChildren(...nodesOf(html ?? ''));
  }, [html]);
  return (
    <div
      ref={box}
      dir="auto"
      className="question-html"
      style={{
        fontFamily: 'almarai, sans-serif',
        fontSize: 17,
        lineHeight: 1.6,
        color: palette.text,
        overflowWrap: 'anywhere',
        textAlign: 'start',
        // Whatever the question draws stays inside its box: positioned and fixed boxes are
        // held by it and clipped to it; a wide formula scrolls sideways within it.
        position: 'relative',
        contain: 'content',
        isolation: 'isolate',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    />
  );
}
