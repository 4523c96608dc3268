import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Files } from '../../../domain/class_contents/files_model';
import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { tr } from '../../../infrastructure/core/translations';
import { ModalFrame } from '../../core/a11y/modal_frame';
import { useObserve, useRead } from '../../core/app_state';
import { dismissLoading, showError, showLoading, showToast } from '../../core/dialogs/loading';
import { DecorPicture } from '../../core/decor_picture';
import { AppIcon } from '../../core/icon';
import { MyChromeSafariBrowser } from '../../core/my_broswer';
import { palette } from '../../core/theme';
import { SizeConfig } from '../../core/utils/size_config';
import { Utils } from '../../core/utils/utils';
import type { Contents } from '../models/contents';
import type { FilesProvider } from '../providers/files_providers';
import { ContentsHolder, FilesHolder, SavedFilesHolder } from '../../holder_names';
import { AttachmentItem } from './attachment_item';
import { openSavedFile, saveAttachment } from './saved_file_actions';
import { registerLooksWhenIdle, TabList, TabNotice, type TabScroll } from '../../core/tab_frame';

const folderPicture = require('../../../../assets/images/folder.png') as ImageSourcePropType;
const selectedFolderPicture =
  require('../../../../assets/images/folder2.png') as ImageSourcePropType;

const GAP = 12;
const noFolders: readonly Files[] = [];
// By place: the selected tile is the one at the selected place, and a cell moved to
// another place would keep the place it was drawn for.
const folderKey = (folder: Files, index: number) => `${index}-${folder.id}`;

/** The grid in a window `width` by `height`: two columns upright, three on the side. */
function gridOf(width: number, height: number) {
  const columns = width > height ? 3 : 2;
  return { columns, cellWidth: (width - GAP) / columns };
}

// Registered once per width: a plain style is compiled again on each render of each tile.
const cellLooks = new Map<number, ViewStyle>();
function cellLook(width: number): ViewStyle {
  let look = cellLooks.get(width);
  if (!look) {
    look = StyleSheet.create({ cell: { padding: GAP / 2, width } }).cell;
    cellLooks.set(width, look);
  }
  return look;
}

registerLooksWhenIdle(({ width, height }) => cellLook(gridOf(width, height).cellWidth));

type Props = {
  /** The in-app browser tab that opens attachments; the home screen gives it. */
  browser?: MyChromeSafariBrowser;
  /** The home screen's scrolling frame (header space, refresh, header motion). */
  scroll?: TabScroll;
};

/**
 * The files tab: the class's folders as tiles in a virtualised grid (two columns upright,
 * three on the side); a folder's attachments slide up in a sheet.
 */
export function FilesScreen({ browser: given, scroll }: Props) {
  const [own] = useState(() => new MyChromeSafariBrowser());
  const browser = given ?? own;
  const { t } = useTranslation();
  const contents = useObserve(ContentsHolder);
  const files = useObserve(FilesHolder);
  const { width, height } = useWindowDimensions();
  // The first tile shows as selected before any tap.
  const [selected, setSelected] = useState(0);
  const [sheetRoot, setSheetRoot] = useState<string | null>(null);
  // The title of the folder the sheet shows, kept with the files saved from it.
  const [sheetFolder, setSheetFolder] = useState('');
  const savedFiles = useRead(SavedFilesHolder);
  // The tile that opened the sheet, which gets the focus back when it closes (phones).
  const opener = useRef<unknown>(null);
  const closeSheet = useCallback(() => setSheetRoot(null), []);

  const folders: readonly Files[] =
    contents.classContentsResult?.fold(
      () => noFolders,
      (model) => model.listFiles,
    ) ?? noFolders;

  const { columns, cellWidth } = gridOf(width, height);

  // One handler for every tile, so a tile redraws only when its folder or selection changes.
  const openFolder = useCallback(
    async (folder: Files, index: number, tile: unknown) => {
      setSelected(index);
      opener.current = tile;
      if (!(await isInternetReachable())) {
        showToast(tr('noConnection'));
        return;
      }
      showLoading(tr('loadingFolder'));
      // The tab shows only after the first load, which records it.
      const user = contents.userApiData;
      if (!user) {
        showError(tr('serverError'));
        return;
      }
      try {
        await files.getWatchFile(files.browseUrl(user.url, folder.id, user.apiKey));
      } catch {
        // No reply: the facade has logged it.
        showError(tr('serverError'));
        return;
      }
      const outcome = files.folderOutcome;
      dismissLoading();
      if (outcome?.kind === 'open') {
        setSheetFolder(folder.title);
        setSheetRoot(user.url);
        void savedFiles.load();
      } else showError(outcome?.message ?? tr('serverError'));
    },
    [contents, files, savedFiles],
  );
  const onTile = useCallback(
    (folder: Files, index: number, tile: unknown) => void openFolder(folder, index, tile),
    [openFolder],
  );
  const cellStyle = cellLook(cellWidth);
  const iconSize = SizeConfig.imageSizeMultiplier * 8 || 28;
  const icons = useMemo(() => tileIcons(iconSize), [iconSize]);
  const renderItem = useCallback(
    ({ item, index }: { item: Files; index: number }) => (
      <View style={cellStyle} testID="folder-cell">
        <FolderTile
          folder={item}
          index={index}
          selected={index === selected}
          icons={icons}
          onPress={onTile}
        />
      </View>
    ),
    [cellStyle, icons, selected, onTile],
  );

  // A kept copy opens from the device, with or without a connection; any other goes to the site.
  const openAttachment = useCallback(
    (item: Contents) => {
      const kept = item.path === undefined ? undefined : savedFiles.savedOf(item.path);
      if (kept) void openSavedFile(savedFiles, kept);
      else if (sheetRoot !== null) void watchFile(browser, files, item, sheetRoot);
    },
    [browser, files, sheetRoot, savedFiles],
  );
  const saveItem = useCallback(
    (item: Contents) => {
      if (sheetRoot === null || item.path === undefined) return;
      void saveAttachment(savedFiles, {
        url: files.attachmentUrl(sheetRoot, item.path),
        path: item.path,
        folder: sheetFolder,
      });
    },
    [files, sheetRoot, sheetFolder, savedFiles],
  );

  if (folders.length === 0) {
    return <TabNotice text={t('noAttachments')} scroll={scroll} />;
  }

  return (
    <>
      <TabList
        scroll={scroll}
        listStyle={styles.grid}
        data={folders}
        numColumns={columns}
        extraData={selected}
        keyExtractor={folderKey}
        renderItem={renderItem}
      />
      <AttachmentsSheet
        visible={sheetRoot !== null}
        items={files.listContents}
        onClose={closeSheet}
        returnFocusTo={opener}
        onOpen={openAttachment}
        onSave={saveItem}
      />
    </>
  );
}

async function watchFile(
  browser: MyChromeSafariBrowser,
  files: FilesProvider,
  item: Contents,
  apiRoot: string,
) {
  if (!(await isInternetReachable())) {
    showToast(tr('noConnection'));
    return;
  }
  try {
    if (item.path === undefined) throw new Error('The attachment has no path');
    await browser.open(files.attachmentUrl(apiRoot, item.path));
  } catch (error) {
    debugLog('Attachment could not be opened:', error);
  }
}

// The selected tile is a pressed button on the web, where a button has no selected state;
// phones read `accessibilityState`.
const webSelected = (selected: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': selected } : {};

type TileParts = { picture: ReactElement; icons: ReactElement };
type TileIcons = { plain: TileParts; selected: TileParts };

/**
 * A tile's picture, folder and paperclip, plain and selected, made once per size for every
 * tile of the grid: a tile given another folder redraws only its title.
 */
function tileIcons(size: number): TileIcons {
  const parts = (selected: boolean, ink: string, clip: string): TileParts => ({
    picture: (
      <DecorPicture
        source={selected ? selectedFolderPicture : folderPicture}
        fit="stretch"
        style={[styles.tilePicture, selected ? null : styles.pale]}
      />
    ),
    icons: (
      <View style={styles.tileIcons}>
        <AppIcon name="folder" size={size} color={ink} />
        <View style={styles.clip}>
          <AppIcon name="paperclip" size={16} color={clip} />
        </View>
      </View>
    ),
  });
  return {
    plain: parts(false, palette.folder, palette.primary),
    selected: parts(true, palette.onSelectedFolder, palette.folder),
  };
}

const FolderTile = memo(function FolderTile({
  folder,
  index,
  selected,
  icons,
  onPress,
}: {
  folder: Files;
  index: number;
  selected: boolean;
  icons: TileIcons;
  /** With the tile's own view, which gets the focus back from the sheet. */
  onPress: (folder: Files, index: number, tile: unknown) => void;
}) {
  const tile = useRef<View>(null);
  const parts = selected ? icons.selected : icons.plain;
  return (
    <Pressable
      ref={tile}
      accessibilityRole="button"
      accessibilityLabel={folder.title}
      accessibilityState={{ selected }}
      {...webSelected(selected)}
      onPress={() => onPress(folder, index, tile.current)}
      style={styles.tile}
      testID={selected ? 'folder-selected' : 'folder'}
    >
      {parts.picture}
      <View style={styles.tileFill}>
        {parts.icons}
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[Utils.fontBold, styles.titleText, selected ? styles.inkSelected : styles.ink]}
        >
          {folder.title}
        </Text>
      </View>
    </Pressable>
  );
});

const SLIDE_MS = 250;
const SHEET_BOTTOM = 28;
const useNativeDriver = Platform.OS !== 'web';

type SheetProps = {
  visible: boolean;
  items: readonly Contents[];
  onClose: () => void;
  onOpen: (item: Contents) => void;
  onSave: (item: Contents) => void;
  returnFocusTo: { current: unknown };
};

/**
 * `showModelBottomSheetForFiles`: the folder's attachments, sliding up from the bottom.
 * Modal: the tab behind is out of reach; Escape, back, the handle or a tap beside it close
 * it, and the focus goes back to the folder tile.
 *
 * Memoised: the tab redraws on every search keystroke, the closed sheet need not. Nothing of
 * the sheet is made until it is asked for, and it goes once it has slid down: a closed sheet
 * would otherwise cost the tab's first frame its modal layer and an animation.
 */
const AttachmentsSheet = memo(function AttachmentsSheet(props: SheetProps) {
  // Stays up while it slides down, then leaves.
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  const onGone = useCallback(() => setShown(false), []);
  return shown ? <SlidingSheet {...props} onGone={onGone} /> : null;
});

function SlidingSheet({
  visible,
  items,
  onClose,
  onOpen,
  onSave,
  returnFocusTo,
  onGone,
}: SheetProps & { onGone: () => void }) {
  const { t } = useTranslation();
  // Saved marks and download progress redraw the items, not the tab behind.
  const savedFiles = useObserve(SavedFilesHolder);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) onGone();
    });
    return () => animation.stop();
  }, [visible, progress, onGone]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <ModalFrame visible label={t('attachments')} onClose={onClose} returnFocusTo={returnFocusTo}>
      <View style={styles.sheetPlace}>
        {/* A tap beside the sheet closes it; screen readers and keyboards use the handle. */}
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            accessible={false}
            tabIndex={-1}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, styles.mask]}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            // The sheet's colour runs under the home indicator; its files stay above it.
            { paddingBottom: SHEET_BOTTOM + insets.bottom, transform: [{ translateY }] },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={12}
            onPress={onClose}
            style={styles.handleArea}
          >
            <View style={styles.handle} />
          </Pressable>
          <Text accessibilityRole="header" style={[Utils.fontBold, styles.sheetTitle]}>
            {t('attachments')}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {items.map((item, index) => (
              <AttachmentItem
                key={`${index}-${item.id}`}
                item={item}
                saved={item.path !== undefined && savedFiles.savedOf(item.path) !== undefined}
                download={item.path === undefined ? undefined : savedFiles.downloadOf(item.path)}
                problem={item.path === undefined ? undefined : savedFiles.problemOf(item.path)}
                onOpen={onOpen}
                onSave={onSave}
                onCancel={(path) => savedFiles.cancel(path)}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: GAP / 2, paddingTop: GAP / 2 },
  tile: { width: '100%', aspectRatio: 1.1 },
  tilePicture: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  tileFill: { flex: 1, justifyContent: 'space-between', padding: 14 },
  pale: { opacity: 0.45 },
  tileIcons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: '12%',
  },
  clip: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: 14, textAlign: 'center', paddingBottom: 4 },
  ink: { color: palette.folder },
  inkSelected: { color: palette.onSelectedFolder },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: palette.sheetMask },
  sheet: {
    backgroundColor: palette.surface,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingTop: 10,
    minHeight: 220,
  },
  handleArea: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  handle: {
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.sheetHandle,
  },
  sheetTitle: { fontSize: 18, color: palette.text, textAlign: 'center', marginVertical: 14 },
  row: { paddingHorizontal: 16, gap: 14, alignItems: 'flex-start' },
});
