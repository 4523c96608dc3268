/*
 * Draws a card's title in bold; memo skips the drawing while the text stays the same, even when
 * the card around it is drawn again.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';

/** A card's title line ("السؤال : n", "اختر الاجابة الصحيحة"). */
export const CardHeading = memo(function CardHeading({ text }: { text: string }) {
  return <Text style={[Utils.fontBold, styles.cardHeading]}>{text}</Text>;
});

const styles = StyleSheet.create({
  cardHeading: { fontSize: 16, color: palette.text, textAlign: 'auto' },
});
