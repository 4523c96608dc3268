/*
 * Draws one attachment as a small card that keeps no state of its own: what is saved, downloading
 * or failed comes in as props, and taps go out through callbacks. The lower part shows a single
 * status, chosen in the order saved, downloading, not yet saved, with a failure text under it when
 * there is one. While a download runs, its row turns the byte counts into a bar, a size text and a
 * value for screen readers.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedFilesFailureKind } from '../../../domain/files/saved_files_failure';
import { AppIcon, hiddenFromScreenReaders } from '../../core/icon';
import { palette } from '../../core/theme';
import { Utils } from '../../core/utils/utils';
import { fileNameOf } from '../../../domain/files/attachment_name';
import type { Contents } from '../models/contents';
import { formatSize } from '../models/file_size';
import type { Download } from '../providers/saved_files_provider';
import { returnImageType, typePictureOf } from './return_image_type';
import { problemText } from './saved_file_actions';

type Props = {
  item: Contents;
  /**
   * Wins over a download: a saved item shows the mark even if a download is also given.
   */
  saved: boolean;
  /**
   * Set while the file is being fetched; undefined brings the save button back.
   */
  download: Download | undefined;
  /**
   * May be 'cancelled', which draws no text, since the student ended that download by hand.
   */
  problem: SavedFilesFailureKind | undefined;
  onOpen: (item: Contents) => void;
  onSave: (item: Contents) => void;
  /**
   * Takes the path and not the item, because the sheet looks downloads up by path.
   */
  onCancel: (path: string) => void;
};

/**
 * One attachment of the sheet: its type picture and name (which open it), and under them
 * its save button, its download's progress, "محفوظ" once kept, or why a download failed.
 */
export const AttachmentItem = memo(function AttachmentItem({
  item,
  saved,
  download,
  problem,
  onOpen,
  onSave,
  onCancel,
}: Props) {
  const { t } = useTranslation();
  const name = fileNameOf(item.path);
  // Used for cancelling only. The sheet gives no download to an item without a path, so the
  // fallback does not reach onCancel from there.
  const path = item.path ?? '';
  // The failure text stands apart from the status choice: after a cut download the save button is
  // back with the reason under it, and a new try hides the reason as soon as its download is
  // given.
  return (
    <View style={[Utils.insideContainerDecoration, styles.item]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(item)}
        style={styles.open}
        testID={`attachment-${typePictureOf(item.path)}`}
      >
        <Image
          source={returnImageType(item.path)}
          style={styles.typePicture}
          resizeMode="contain"
          {...hiddenFromScreenReaders}
        />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[Utils.fontBold, styles.name]}>
          {name}
        </Text>
      </Pressable>
      {saved ? (
        <View style={styles.status}>
          <AppIcon name="check-circle" size={16} color={palette.primary} />
          <Text style={[Utils.fontBold, styles.savedText]}>{t('savedMark')}</Text>
        </View>
      ) : download ? (
        <DownloadRow download={download} onCancel={() => onCancel(path)} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('saveFile', { 0: name })}
          hitSlop={8}
          onPress={() => onSave(item)}
          style={styles.save}
        >
          <AppIcon name="download" size={22} color={palette.primary} />
        </Pressable>
      )}
      {problem && problem !== 'cancelled' && !download ? (
        <Text
          accessibilityLiveRegion="polite"
          {...(Platform.OS === 'web' ? { role: 'alert' } : {})}
          style={[Utils.fontLight, styles.problem]}
        >
          {problemText(problem)}
        </Text>
      ) : null}
    </View>
  );
});

function DownloadRow({ download, onCancel }: { download: Download; onCancel: () => void }) {
  const { t } = useTranslation();
  const { received, total, name } = download;
  // An unknown or zero total gives no share, which also avoids dividing by zero. The cap keeps the
  // bar inside its track if more bytes arrive than were announced: 2100 of 2048 counts as 1.
  const share = total ? Math.min(1, received / total) : undefined;
  // With 512 of 2048 received the share is 0.25 and the percent 25. Without a total it stays
  // undefined, and the size text is then the received amount alone.
  const percent = share === undefined ? undefined : Math.round(share * 100);
  // Sizes read the same in both languages with a slash between them.
  const sizeText = total
    ? `${formatSize(Math.min(received, total), t)} / ${formatSize(total, t)}`
    : formatSize(received, t);
  // Without a share the bar is drawn at a fixed tenth of the track and screen readers get no
  // value, so no false percentage is announced.
  return (
    <View style={styles.download}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('downloading', { 0: name })}
        accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${(share ?? 0.1) * 100}%` }]} />
      </View>
      <Text style={[Utils.fontLight, styles.size]}>{sizeText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cancelDownload', { 0: name })}
        hitSlop={8}
        onPress={onCancel}
      >
        <AppIcon name="close-circle-outline" size={20} color={palette.text} />
      </Pressable>
    </View>
  );
}

/**
 * The track hides its overflow so that the square ends of the bar follow its rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    width: 132,
    minHeight: 164,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    marginVertical: 4,
  },
  open: { alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  typePicture: { width: 52, height: 52 },
  name: { fontSize: 12, color: palette.text, textAlign: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  savedText: { fontSize: 12, color: palette.primary },
  save: { padding: 4 },
  download: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.sheetHandle,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: palette.primary },
  size: { fontSize: 11, color: palette.text, textAlign: 'center' },
  problem: { fontSize: 11, color: palette.error, textAlign: 'center' },
});
