/*
 * Shows an answer's thumbnail as a button; a tap hands the caller the file name and the
 * thumbnail's place on screen, from which the large picture grows.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '../../../core/theme';
import { AnswerThumbnail } from './answer_image';
import type { OnPicture } from './answer_row_props';
import { windowRectOf } from './image_dialog';

/** An answer's small picture under its text; a tap opens it large. */
export const AnswerThumbnailButton = memo(function AnswerThumbnailButton({
  fileName,
  label,
  onPicture,
}: {
  fileName: string;
  label: string;
  /**
   * Needs to be the same function between drawings, or memo draws every thumbnail again.
   */
  onPicture: OnPicture;
}) {
  // Read at the tap, since scrolling moves the thumbnail without drawing it again.
  const thumbnail = useRef<View>(null);
  return (
    <Pressable
      ref={thumbnail}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPicture(fileName, windowRectOf(thumbnail.current))}
      style={styles.thumbPress}
    >
      <AnswerThumbnail fileName={fileName} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  thumbPress: { alignSelf: 'flex-start', marginStart: 32, marginBottom: spacing.xxs },
});
