import { memo, type ReactNode } from 'react';

import { palette } from '../../../core/theme';
import { containerLook } from '../../../core/utils/utils';
import { cardBox } from './exam_looks';
import { installClasses, pageFont, pageText, pageView } from './page_boxes.web';

// The question's card and the cards' titles change at every move: in the page they are plain
// elements drawn as card_parts.tsx draws them.

/** A card's title line ("السؤال : n", "اختر الاجابة الصحيحة"). */
export const CardHeading = memo(function CardHeading({ text }: { text: string }) {
  return (
    <div dir="auto" className={classes.heading}>
      {text}
    </div>
  );
});

/**
 * The question's card, a group named by its number: the screen reader announces the number
 * and still goes into the question's text.
 */
export function QuestionCardFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} className={classes.card}>
      {children}
    </div>
  );
}

const classes = installClasses('exam-card', {
  heading: { ...pageText, ...pageFont('bold'), color: palette.text },
  // What changes inside is laid out and painted again there alone.
  card: { ...pageView, ...containerLook, ...cardBox, contain: 'content' },
});
