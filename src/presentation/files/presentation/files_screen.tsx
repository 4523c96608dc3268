import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import type { Files } from '../../../domain/class_contents/files_model';
import { asObject, listOf } from '../../../domain/core/json_fields';
import { encodeValue } from '../../../infrastructure/core/api_client';
import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { tr } from '../../../infrastructure/core/translations';
import { useObserve } from '../../core/app_state';
import { dismissLoading, showError, showLoading, showToast } from '../../core/dialogs/loading';
import { MyChromeSafariBrowser } from '../../core/my_broswer';
import { TextWidget } from '../../core/txt';
import { SizeConfig } from '../../core/utils/size_config';
import { appBlue, fileTileGrey, sheetHandleGrey, sheetMask, Utils } from '../../core/utils/utils';
import { Contents } from '../models/contents';
import { FilesProvider } from '../providers/files_providers';
import { returnImageType, typePictureOf } from './return_image_type';

const folderPicture = require('../../../../assets/images/folder.png') as ImageSourcePropType;
const selectedFolderPicture =
  require('../../../../assets/images/folder2.png') as ImageSourcePropType;

const GAP = 12;

/** The site root's address of an attachment: the API root without "api/", then the files folder. */
export function attachmentAddress(apiRoot: string, path: string): string {
  return apiRoot.slice(0, -4) + 'usercontent/files/' + path;
}

/** The browse address of a folder for the logged-in student. */
export function browseAddress(apiRoot: string, folderId: string, apiKey: string): string {
  return apiRoot + 'file/browse/' + encodeValue(folderId) + '/' + encodeValue(apiKey);
}

type Props = {
  /** The in-app browser tab that opens attachments; the home screen gives it. */
  browser?: MyChromeSafariBrowser;
};

/** The files tab: the class's folders as tiles; a folder's attachments slide up in a sheet. */
export function FilesScreen({ browser: given }: Props) {
  const [own] = useState(() => new MyChromeSafariBrowser());
  const browser = given ?? own;
  const { t } = useTranslation();
  const contents = useObserve(ClassContentsProvider);
  const files = useObserve(FilesProvider);
  const { width, height } = useWindowDimensions();
  // The first tile shows as selected before any tap.
  const [selected, setSelected] = useState(0);
  const [sheetRoot, setSheetRoot] = useState<string | null>(null);

  const folders =
    contents.classContentsResult?.fold(
      () => [],
      (model) => model.listFiles,
    ) ?? [];

  if (folders.length === 0) {
    return (
      <View style={styles.empty}>
        <TextWidget text={t('noAttachments')} color="#000000" size={2} align />
      </View>
    );
  }

  const columns = width > height ? 3 : 2;

  const openFolder = async (folder: Files, index: number) => {
    setSelected(index);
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
    let body: string;
    try {
      body = await files.getWatchFile(browseAddress(user.url, folder.id, user.apiKey));
    } catch (error) {
      debugLog('Folder could not be loaded:', error);
      showError(tr('serverError'));
      return;
    }
    const outcome = readFolderReply(body);
    dismissLoading();
    if (outcome.kind === 'open') setSheetRoot(user.url);
    else showError(outcome.message ?? tr('serverError'));
  };

  const watchFile = async (item: Contents, apiRoot: string) => {
    if (!(await isInternetReachable())) {
      showToast(tr('noConnection'));
      return;
    }
    try {
      if (item.path === undefined) throw new Error('The attachment has no path');
      await browser.open(attachmentAddress(apiRoot, item.path));
    } catch (error) {
      debugLog('Attachment could not be opened:', error);
    }
  };

  return (
    <View style={styles.grid}>
      {folders.map((folder, index) => (
        <View
          key={`${index}-${folder.id}`}
          style={[styles.cell, { width: `${100 / columns}%` }]}
          testID="folder-cell"
        >
          <FolderTile
            folder={folder}
            selected={index === selected}
            onPress={() => void openFolder(folder, index)}
          />
        </View>
      ))}
      <AttachmentsSheet
        visible={sheetRoot !== null}
        items={files.listContents}
        onClose={() => setSheetRoot(null)}
        onOpen={(item) => {
          if (sheetRoot !== null) void watchFile(item, sheetRoot);
        }}
      />
    </View>
  );
}

type FolderOutcome = { kind: 'open' } | { kind: 'refused'; message?: string };

// "success" opens the sheet, but only with this folder's attachments: a reply whose list
// cannot be read would otherwise show the folder opened before.
function readFolderReply(body: string): FolderOutcome {
  let reply: Readonly<Record<string, unknown>>;
  try {
    reply = asObject(JSON.parse(body) as unknown, 'reply');
  } catch {
    return { kind: 'refused' };
  }
  const response = reply['response'];
  if (reply['status'] !== 'success') {
    return {
      kind: 'refused',
      message: typeof response === 'string' && response ? response : undefined,
    };
  }
  try {
    listOf(asObject(response, '"response"')['contents'], '"contents"', (item) =>
      Contents.fromMap(item),
    );
  } catch {
    return { kind: 'refused' };
  }
  return { kind: 'open' };
}

function FolderTile({
  folder,
  selected,
  onPress,
}: {
  folder: Files;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={folder.title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tile}
      testID={selected ? 'folder-selected' : 'folder'}
    >
      {/* Sized outright: on the web a picture without a size takes the file's own. */}
      <Image
        source={selected ? selectedFolderPicture : folderPicture}
        resizeMode="stretch"
        style={[styles.tilePicture, selected ? null : styles.pale]}
        accessible={false}
      />
      <View style={styles.tileFill}>
        <View style={styles.tileIcons} importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons
            name="folder"
            size={SizeConfig.imageSizeMultiplier * 8 || 28}
            color={selected ? '#ffffff' : fileTileGrey}
          />
          <View style={styles.clip}>
            <MaterialCommunityIcons
              name="paperclip"
              size={16}
              color={selected ? fileTileGrey : appBlue}
            />
          </View>
        </View>
        <View style={styles.tileTitle}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              Utils.fontBold,
              styles.titleText,
              { color: selected ? '#ffffff' : fileTileGrey },
            ]}
          >
            {folder.title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

// react-native-web makes the modal itself the dialog (once it has slid in, when Escape
// starts closing it too); this names that dialog. Phones present the modal natively.
const webDialogName = (name: string): object =>
  Platform.OS === 'web' ? { 'aria-label': name } : {};

/** `showModelBottomSheetForFiles`: the folder's attachments, sliding up from the bottom. */
function AttachmentsSheet({
  visible,
  items,
  onClose,
  onOpen,
}: {
  visible: boolean;
  items: readonly Contents[];
  onClose: () => void;
  onOpen: (item: Contents) => void;
}) {
  const { t } = useTranslation();
  return (
    <Modal
      {...webDialogName(t('attachments'))}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.sheetPlace}>
        {/* A tap beside the sheet closes it; screen readers and keyboards use the handle. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.mask]}
        />
        <View accessibilityViewIsModal style={styles.sheet}>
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
              <Pressable
                key={`${index}-${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={t('openFile', { 0: item.path ?? '' })}
                onPress={() => onOpen(item)}
                style={[Utils.insideContainerDecoration, styles.item]}
                testID={`attachment-${typePictureOf(item.path)}`}
              >
                <Image
                  source={returnImageType(item.path)}
                  style={styles.typePicture}
                  resizeMode="contain"
                  accessible={false}
                />
                <View importantForAccessibility="no-hide-descendants">
                  <MaterialCommunityIcons name="open-in-new" size={20} color={appBlue} />
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP / 2 },
  cell: { padding: GAP / 2 },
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
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { paddingBottom: 4 },
  titleText: { fontSize: 14, textAlign: 'center' },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: sheetMask },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingTop: 10,
    paddingBottom: 28,
    minHeight: 220,
  },
  handleArea: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  handle: {
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: sheetHandleGrey,
  },
  sheetTitle: { fontSize: 18, color: '#212121', textAlign: 'center', marginVertical: 14 },
  row: { paddingHorizontal: 16, gap: 14 },
  item: {
    width: 96,
    height: 124,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginVertical: 4,
  },
  typePicture: { width: 56, height: 56 },
});
