import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ModalBackdrop, ModalFrame } from '../../../core/a11y/modal_frame';
import { useFocusOnOpen } from '../../../core/dialogs/dialog_frame';
import { palette, spacing } from '../../../core/theme';
import { AnswerImage } from './answer_image';

/** An answer picture enlarged over the screen; a tap beside it, back or Escape closes it. */
export function ImageDialog({ fileName, onClose }: { fileName: string; onClose: () => void }) {
  const { t } = useTranslation();
  // The focus goes to the picture, the one control inside; it comes back to the thumbnail.
  const picture = useRef<View>(null);
  useFocusOnOpen(picture);
  return (
    <ModalFrame visible label={t('pictureDialog')} onClose={onClose}>
      <View style={styles.place}>
        <ModalBackdrop color={palette.pictureBackdrop} onPress={onClose} />
        {/* The picture itself is the control inside: a tap zooms it. */}
        <View nativeID="profileHero">
          <AnswerImage ref={picture} fileName={fileName} />
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
