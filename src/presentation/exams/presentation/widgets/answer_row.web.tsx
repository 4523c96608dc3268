import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { isSpaceKey, keyOf, type KeyEvent } from '../../../core/a11y/roving';
import { palette } from '../../../core/theme';
import { AnswerThumbnailButton } from './answer_thumbnail_button';
import type { AnswerRowProps } from './answer_row_props';
import {
  answerChosenFill,
  answerPressBox,
  answerRowBox,
  radioCheckedColour,
  radioDot,
  radioRing,
} from './exam_looks';
import { installClasses, pageFont, pageText, pageView } from './page_boxes.web';

export type { AnswerRowProps } from './answer_row_props';

// Chromium restyles the whole page at once when the focused element's tabindex is written
// while any style is pending, which a choice always leaves (the dots, the rows). So the tab
// stop is written to the element itself, and only when it changes: by the click before
// anything else moves, by the commit for the radios that are not focused.
function markTabStop(node: HTMLElement | null, stop: boolean): void {
  const value = stop ? '0' : '-1';
  if (node && node.getAttribute('tabindex') !== value) node.setAttribute('tabindex', value);
}

/**
 * One answer of the question in the page, made of plain elements as the phones' row is drawn:
 * moving to the next question only changes their texts, where each view and text of the
 * toolkit would be worked out again. The radio (role, checked state and name) chooses on a
 * click, Space or Enter; it is not a Pressable, whose press, hover and focus states would
 * each draw it again between the pointer going down and the click.
 */
export const AnswerRow = memo(function AnswerRow({
  value,
  label,
  picture,
  pictureLabel,
  index,
  checked,
  tabStop,
  setRef,
  onArrowKey,
  onChoose,
  onPicture,
}: AnswerRowProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element;
      setRef(index)(element);
    },
    [setRef, index],
  );
  // After every drawing: the click's guess is put right where it was wrong (two answers of
  // the same text are both checked, and only the first is the stop).
  useLayoutEffect(() => markTabStop(node.current, tabStop));
  const onClick = (event: { currentTarget: HTMLElement }) => {
    // An answer newly checked is, but for that case, the group's stop.
    if (!checked) markTabStop(event.currentTarget, true);
    onChoose(value);
  };
  const onKeyDown = (event: KeyEvent) => {
    const key = keyOf(event);
    if (key === 'Enter' || isSpaceKey(key)) {
      event.preventDefault?.();
      onChoose(value);
      return;
    }
    onArrowKey(index, event);
  };
  return (
    <div className={checked ? classes.rowChecked : classes.row}>
      <div
        ref={ref}
        // Never changed through React: markTabStop keeps the real value.
        tabIndex={-1}
        role="radio"
        aria-checked={checked}
        aria-label={label}
        onClick={onClick}
        onKeyDown={onKeyDown}
        className={classes.press}
      >
        <div className={checked ? classes.markOn : classes.mark}>
          <div className={checked ? classes.markDotOn : classes.markDot} />
        </div>
        <div dir="auto" className={classes.text}>
          {label}
        </div>
      </div>
      {picture !== undefined ? (
        <AnswerThumbnailButton fileName={picture} label={pictureLabel} onPicture={onPicture} />
      ) : null}
    </div>
  );
});

// The row's looks (exam_looks.ts) as classes of the page.
const row: CSSProperties = { ...pageView, ...answerRowBox };
const mark: CSSProperties = { ...pageView, ...radioRing };
const markDot: CSSProperties = { ...pageView, ...radioDot };

const classes = installClasses('exam-answer', {
  row,
  rowChecked: { ...row, backgroundColor: answerChosenFill },
  // As a touchable has in the page: a tap is not held back for a double-tap zoom, and it
  // starts no text selection (which every later change of the page's text would then follow).
  press: {
    ...pageView,
    ...answerPressBox,
    cursor: 'pointer',
    userSelect: 'none',
    touchAction: 'manipulation',
  },
  mark,
  markOn: { ...mark, borderColor: radioCheckedColour },
  markDot,
  markDotOn: { ...markDot, backgroundColor: radioCheckedColour },
  text: { ...pageText, ...pageFont('regular'), flex: 1, color: palette.text },
});
