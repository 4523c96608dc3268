import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ClassContentsProvider } from '../../../../application/class_contents_provider/class_contents_provider';
import { useRead } from '../../../core/app_state';
import { palette, radius } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';
import { ExamHolder } from '../../../holder_names';

/** The address of an answer picture under the site's "usercontent/exams/". */
export function useAnswerPictureUrl(fileName: string): string {
  const root = useRead(ClassContentsProvider).userApiData?.url ?? '';
  const exams = useRead(ExamHolder);
  return root ? exams.pictureUrl(root, fileName) : '';
}

/** The most the picture may be enlarged, as a multiple of its fitted size. */
export function maxZoom(
  natural: { width: number; height: number },
  box: { width: number; height: number },
) {
  if (natural.width <= 0 || natural.height <= 0) return 1;
  const fitted = Math.min(box.width / natural.width, box.height / natural.height);
  return Math.max(1, (1.2 * 1) / fitted);
}

/**
 * The picture fitted into a view a third of the screen high; a tap zooms it in up to 1.2 times
 * its natural size and back.
 */
export function AnswerImage({ fileName, ref }: { fileName: string; ref?: RefObject<View | null> }) {
  const { t } = useTranslation();
  const url = useAnswerPictureUrl(fileName);
  const { width, height } = useWindowDimensions();
  const box = { width: Math.min(width - 48, 520), height: height / 3 };
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [failed, setFailed] = useState(false);
  const scale = zoomed ? maxZoom(natural, box) : 1;

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={t('zoomPicture')}
      onPress={() => setZoomed((now) => !now)}
      style={[styles.box, box]}
    >
      {failed ? (
        <Text style={[Utils.fontLight, styles.failed]}>{t('pictureFailed')}</Text>
      ) : (
        <Image
          source={url}
          cachePolicy="memory-disk"
          contentFit="contain"
          transition={150}
          onLoad={(event: ImageLoadEventData) =>
            setNatural({ width: event.source.width, height: event.source.height })
          }
          onError={() => setFailed(true)}
          style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
          accessible={false}
        />
      )}
    </Pressable>
  );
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
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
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
