import { memo, type ReactNode } from 'react';

import { palette, spacing } from '../../../core/theme';
import { gradient3End, gradient3Start } from '../../../core/utils/utils';
import type { DotsBarProps } from './question_dots';
import { installClasses, pageView } from './page_boxes.web';

// In the page each dot is one plain element whose class changes when its question is
// answered: no component of its own, no SVG gradient put in and taken out and no inline
// style to parse again, so an answer costs the slow phone's frame one class change here.
// Each group of ten is a layer of its own (a stacking context), so the page paints again
// the group that changed and reuses the other groups' painting as it was.

const dot = { width: 12, height: 12, borderRadius: 6, flexShrink: 0 };

const classes = installClasses('exam-dots', {
  bar: {
    ...pageView,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    justifyContent: 'center',
    contain: 'content',
  },
  group: {
    display: 'flex',
    flexDirection: 'row',
    flexShrink: 0,
    gap: spacing.xs,
    position: 'relative',
    zIndex: 0,
  },
  dot: { ...dot, backgroundColor: palette.questionUnanswered },
  // The phones' gradient of an answered dot (Utils.gradint3): top left to bottom right.
  answered: {
    ...dot,
    backgroundImage: `linear-gradient(to bottom right, ${gradient3Start}, ${gradient3End})`,
  },
});

/** Up to ten questions' dots in a row: `flags` holds "1" for each answered one, else "0". */
export const DotGroup = memo(function DotGroup({ flags }: { flags: string }) {
  const dots: ReactNode[] = [];
  for (let i = 0; i < flags.length; i++) {
    dots.push(<div key={i} className={flags[i] === '1' ? classes.answered : classes.dot} />);
  }
  return <div className={classes.group}>{dots}</div>;
});

/**
 * The dots' row, a progress bar to a screen reader: how many of the questions are answered.
 * A plain element, as the dots are: it is drawn again at every answer.
 */
export function DotsBar({ answered, count, label, children }: DotsBarProps) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={answered}
      aria-label={label}
      className={classes.bar}
    >
      {children}
    </div>
  );
}
