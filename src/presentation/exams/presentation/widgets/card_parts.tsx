import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';
import { cardBox, cardTextSize } from './exam_looks';

/** A card's title line ("السؤال : n", "اختر الاجابة الصحيحة"). */
export const CardHeading = memo(function CardHeading({ text }: { text: string }) {
  return <Text style={[Utils.fontBold, styles.cardHeading]}>{text}</Text>;
});

/**
 * The question's card, a group named by its number: the screen reader announces the number
 * and still goes into the question's text.
 */
export function QuestionCardFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View role="group" accessibilityLabel={label} style={[Utils.containerDecoration, styles.card]}>
      {children}
    </View>
  );
}

// The page draws these from card_parts.web.tsx.
const styles = StyleSheet.create({
  card: cardBox,
  cardHeading: { fontSize: cardTextSize, color: palette.text, textAlign: 'auto' },
});
