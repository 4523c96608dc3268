import { Image } from 'expo-image';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRead } from '../../../core/app_state';
import { palette, radius } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';
import { ContentsHolder, ExamHolder } from '../../../holder_names';
import { ZoomablePicture } from './zoomable_picture';

/** The address of an answer picture under the site's "usercontent/exams/". */
export function useAnswerPictureUrl(fileName: string): string {
  const root = useRead(ContentsHolder).userApiData?.url ?? '';
  const exams = useRead(ExamHolder);
  return root ? exams.pictureUrl(root, fileName) : '';
}

/**
 * The picture fitted into a view a third of the screen high, zoomable up to 1.2 times its
 * natural size and movable to every edge once zoomed.
 */
export function AnswerImage({ fileName, ref }: { fileName: string; ref?: RefObject<View | null> }) {
  const { t } = useTranslation();
  const url = useAnswerPictureUrl(fileName);
  const { width, height } = useWindowDimensions();
  const box = { width: Math.min(width - 48, 520), height: height / 3 };
  const [failed, setFailed] = useState(false);

  if (failed) {
    return (
      <View ref={ref} accessible style={[styles.failedBox, box]}>
        <Text style={[Utils.fontLight, styles.failed]}>{t('pictureFailed')}</Text>
      </View>
    );
  }
  return <ZoomablePicture url={url} box={box} ref={ref} onError={() => setFailed(true)} />;
}

/** A small cached picture under an answer; the caller opens the dialog on a tap. */
export function AnswerThumbnail({ fileName }: { fileName: string }) {
  const url = useAnswerPictureUrl(fileName);
  return (
    <View style={styles.thumb}>
      <Image
        source={url}
        cachePolicy="memory-disk"
        contentFit="cover"
        transition={150}
        style={StyleSheet.absoluteFill}
        placeholder={null}
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failedBox: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: palette.onPrimary, fontSize: 15, textAlign: 'center' },
  thumb: {
    width: 96,
    height: 72,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: palette.pictureLoading,
    marginTop: 6,
  },
});
