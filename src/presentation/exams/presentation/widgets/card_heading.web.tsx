import { memo, type CSSProperties } from 'react';

import { palette } from '../../../core/theme';
import { pageText } from './page_boxes.web';

/**
 * A card's title line ("السؤال : n", "اختر الاجابة الصحيحة"): in the page a plain element,
 * as the question's number changes at every move (card_heading.tsx draws the same).
 */
export const CardHeading = memo(function CardHeading({ text }: { text: string }) {
  return (
    <div dir="auto" style={heading}>
      {text}
    </div>
  );
});

const heading: CSSProperties = {
  ...pageText,
  font: '700 16px almarai',
  letterSpacing: 1.3,
  color: palette.text,
};
