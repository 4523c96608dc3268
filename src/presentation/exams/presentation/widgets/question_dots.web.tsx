import { memo, type CSSProperties } from 'react';

import { palette, spacing } from '../../../core/theme';
import { gradient3End, gradient3Start } from '../../../core/utils/utils';

// In the page each dot is one plain element whose background changes when its question is
// answered: no component of its own and no SVG gradient put in and taken out, so an answer
// costs the slow phone's frame one style change here.

const group: CSSProperties = { display: 'flex', flexDirection: 'row', flexShrink: 0, gap: spacing.xs };
const dot: CSSProperties = { width: 12, height: 12, borderRadius: 6, flexShrink: 0 };
const unanswered: CSSProperties = { ...dot, backgroundColor: palette.questionUnanswered };
// The phones' gradient of an answered dot (Utils.gradint3): top left to bottom right.
const answered: CSSProperties = {
  ...dot,
  backgroundImage: `linear-gradient(to bottom right, ${gradient3Start}, ${gradient3End})`,
};

/** Up to ten questions' dots in a row: `flags` holds "1" for each answered one, else "0". */
export const DotGroup = memo(function DotGroup({ flags }: { flags: string }) {
  const dots = [];
  for (let i = 0; i < flags.length; i++) {
    dots.push(<div key={i} style={flags[i] === '1' ? answered : unanswered} />);
  }
  return <div style={group}>{dots}</div>;
});
