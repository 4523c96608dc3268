import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';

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
  // As the answers' card (exam.tsx).
  card: { padding: 14, gap: 10 },
  cardHeading: { fontSize: 16, color: palette.text, textAlign: 'auto' },
});
