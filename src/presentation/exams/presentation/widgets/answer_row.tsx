import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';
import { AnswerThumbnailButton } from './answer_thumbnail_button';
import type { AnswerRowProps } from './answer_row_props';
import {
  answerChosenFill,
  answerPressBox,
  answerRowBox,
  cardTextSize,
  radioCheckedColour,
  radioDot,
  radioRing,
} from './exam_looks';

export type { AnswerRowProps } from './answer_row_props';

// Drawn again only when the check changes: moving to the next question leaves the unchecked
// marks as they were.
const RadioMark = memo(function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.radio, checked && styles.radioOn]}>
      <View style={[styles.radioDot, checked && styles.radioDotOn]} />
    </View>
  );
});

/** One answer of the question, a radio to the screen reader, chosen by a tap. */
export const AnswerRow = memo(function AnswerRow({
  value,
  label,
  picture,
  pictureLabel,
  index,
  checked,
  setRef,
  onChoose,
  onPicture,
}: AnswerRowProps) {
  // A check that changes leaves the label as it was.
  const text = useMemo(
    () => <Text style={[Utils.fontLight, styles.answerText]}>{label}</Text>,
    [label],
  );
  return (
    <View style={[styles.answer, checked && styles.answerChecked]}>
      <Pressable
        ref={setRef(index) as never}
        role="radio"
        aria-checked={checked}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        onPress={() => onChoose(value)}
        style={styles.answerPress}
      >
        <RadioMark checked={checked} />
        {text}
      </Pressable>
      {picture !== undefined ? (
        <AnswerThumbnailButton fileName={picture} label={pictureLabel} onPicture={onPicture} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  answer: answerRowBox,
  answerChecked: { backgroundColor: answerChosenFill },
  answerPress: answerPressBox,
  radio: radioRing,
  radioOn: { borderColor: radioCheckedColour },
  // Always there, coloured when checked: a check changes a colour, not the page's elements.
  radioDot,
  radioDotOn: { backgroundColor: radioCheckedColour },
  answerText: { flex: 1, fontSize: cardTextSize, color: palette.text, textAlign: 'auto' },
});
