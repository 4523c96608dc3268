/*
 * Shows the kept files as a list with their total size, and lets the student open or remove each
 * one. The holder owns the list: the screen asks it to load on mounting, then draws from its
 * files, loaded flag and total. Rows keep no state of their own and pass taps back to the same
 * holder, through openSavedFile for opening and removeAsked for removal. Both wait for the
 * holder's answer and word a failure as a toast, while the list itself changes inside the holder.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedFile } from '../../../domain/files/saved_file';
import { tr } from '../../../infrastructure/core/translations';
import { recoverFocus, ScreenFrame } from '../../core/a11y/screen_frame';
import { useObserve } from '../../core/app_state';
import { showAlertDialog } from '../../core/dialogs/alert_dialog';
import { showToast } from '../../core/dialogs/loading';
import { AppIcon, hiddenFromScreenReaders } from '../../core/icon';
import { palette, spacing } from '../../core/theme';
import { TitleBar } from '../../core/title_bar';
import { Utils } from '../../core/utils/utils';
import { SavedFilesHolder } from '../../holder_names';
import { formatSize } from '../models/file_size';
import type { SavedFilesProvider } from '../providers/saved_files_provider';
import { returnImageType } from './return_image_type';
import { openSavedFile, problemText } from './saved_file_actions';

/**
 * Rows are keyed by the same field that the holder's remove filters on. Defined outside the
 * component, the function keeps one identity across renders.
 */
const keyOf = (file: SavedFile) => file.key;

/**
 * The files kept on this device for the signed-in student at the active site, newest first,
 * with the room they take. A tap opens the device's copy; "حذف" asks, then removes it.
 */
export function SavedFiles() {
  const { t } = useTranslation();
  const holder = useObserve(SavedFilesHolder);
  // Runs on mounting and again only if the holder instance changes. The promise is dropped on
  // purpose, since the result arrives through the holder's files and loaded flag.
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // The empty text waits for loaded, because files is also an empty array before the first read
  // ends; until then an empty list is drawn instead of a claim that nothing is kept.
  return (
    <ScreenFrame title={t('savedFiles')} style={styles.frame}>
      <TitleBar title={t('savedFiles')} />
      <Text style={[Utils.fontBold, styles.total]}>
        {t('savedFilesTotal', { 0: formatSize(holder.totalSize, t) })}
      </Text>
      {holder.loaded && holder.files.length === 0 ? (
        <Text style={[Utils.fontLight, styles.empty]}>{t('noSavedFiles')}</Text>
      ) : (
        <FlatList
          data={holder.files}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <SavedFileRow file={item} holder={holder} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Runs outside any component, so it takes its texts from tr; the useTranslation hook can only be
 * called while rendering.
 */
async function removeAsked(holder: SavedFilesProvider, file: SavedFile): Promise<void> {
  const ok = await showAlertDialog({
    title: tr('delete'),
    message: tr('deleteSavedFile', { 0: file.name }),
    okLabel: tr('delete'),
    cancelLabel: tr('cancel'),
  });
  // Anything but a confirmation leaves before the holder is called, so the file and its row stay
  // untouched.
  if (!ok) return;
  const failure = await holder.remove(file);
  // The holder returns undefined when the removal worked, but also when no student is signed in or
  // the student changed meanwhile, so the else branch covers those cases too. Focus is recovered
  // only after the wait, when the holder has already dropped the row.
  if (failure) showToast(problemText(failure.kind));
  // The removed row held the focus.
  else recoverFocus();
}

// The remove button is named by what it reads, "حذف"; the question that follows names the file.
function SavedFileRow({ file, holder }: { file: SavedFile; holder: SavedFilesProvider }) {
  const { t } = useTranslation();
  // The two buttons are siblings, not nested, so a tap on remove cannot also open the file. The
  // picture follows the extension in the file's name, not its stored type.
  return (
    <View style={[Utils.insideContainerDecoration, styles.row]}>
      <View style={styles.texts}>
        {/* The button is named by the file alone; where it came from and its size follow it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={file.name}
          onPress={() => void openSavedFile(holder, file)}
          style={styles.open}
        >
          <Image
            source={returnImageType(file.name)}
            style={styles.typePicture}
            resizeMode="contain"
            {...hiddenFromScreenReaders}
          />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[Utils.fontBold, styles.name]}>
            {file.name}
          </Text>
        </Pressable>
        <View style={styles.details}>
          <Text numberOfLines={1} style={[Utils.fontLight, styles.detail]}>
            {file.folder}
          </Text>
          <Text style={[Utils.fontLight, styles.detail]}>{formatSize(file.size, t)}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('delete')}
        onPress={() => void removeAsked(holder, file)}
        style={styles.remove}
      >
        <AppIcon name="delete-outline" size={20} color={palette.error} />
        <Text style={[Utils.fontBold, styles.removeText]}>{t('delete')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 44 in details is the width of typePicture, and the spacing.md added to it is the gap inside
 * open. Changing either one means changing details as well, or the folder and size no longer line
 * up with the name.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: palette.surface },
  total: {
    fontSize: 15,
    color: palette.text,
    textAlign: 'center',
    paddingVertical: spacing.md,
  },
  empty: { fontSize: 15, color: palette.textMuted, textAlign: 'center', marginTop: spacing.xl },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  open: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  typePicture: { width: 44, height: 44 },
  texts: { flex: 1, gap: 2 },
  name: { flex: 1, fontSize: 14, color: palette.text, textAlign: 'auto' },
  // Under the name, past the picture.
  details: { paddingStart: 44 + spacing.md, gap: 2 },
  detail: { fontSize: 12, color: palette.textMuted, textAlign: 'auto' },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: spacing.xs },
  removeText: { fontSize: 13, color: palette.error },
});
