import type { TFunction } from 'i18next';
import { memo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { VideosProvider } from '../../application/videos_provider/videos_provider';
import type { VideosModel } from '../../domain/class_contents/videos_model';
import type { Either } from '../../domain/core/either';
import type { VideosFailure } from '../../domain/videos/videos_failure';
import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { useRead } from '../core/app_state';
import { dismissLoading, showInfo, showLoading, showToast } from '../core/dialogs/loading';
import { DecorPicture } from '../core/decor_picture';
import { AppIcon } from '../core/icon';
import { AppNavigation } from '../core/routes/navigation';
import { palette } from '../core/theme';
import { Utils } from '../core/utils/utils';
import { VideosHolder } from '../holder_names';

const picture = require('../../../assets/images/videobg.png') as number;

/** Opens the site-video dialog over the tab; `card` gets the focus back when it closes. */
export type OpenSiteVideo = (url: string, card: RefObject<unknown>) => void;

/** What `handleResponse` acts through: the translations, the provider and the dialog. */
export type VideoContext = {
  t: TFunction;
  videos: VideosProvider;
  openSiteVideo: (url: string) => void;
};

/** Ends a tap on a card once the site has answered: a notice, or the right player. */
export function handleResponse(
  context: VideoContext,
  result: Either<VideosFailure, VideosModel>,
): void {
  dismissLoading();
  if (result.isLeft()) {
    const key = result.value.map({
      serverError: () => 'serverError',
      connecitonTimeout: () => 'noConnection',
      cannotDisplayVideo: () => 'cannotdisplayvideoFromMultipleDevices',
    });
    showInfo(context.t(key), { duration: 3000 });
    return;
  }
  // The site's record decides, not the list item: it may have changed since the list loaded.
  const video = result.value;
  if (video.type === 'youtube') {
    AppNavigation.push('WatchYoutubeVideo', { path: video.path, video });
  } else {
    context.openSiteVideo(context.videos.extractServerVideoUrl(video));
  }
}

/** A card's size-dependent styles, registered once per size by the list (`cardLooks`). */
export type CardLooks = { cell: ViewStyle; description: TextStyle };

// Registered styles by size: a tab opened again, or a size seen before, registers nothing.
const looksBySize = new Map<string, CardLooks>();

/** The styles of cards `width` by `height`, their description sized to the screen's text. */
export function cardLooks(width: number, height: number, textSize: number): CardLooks {
  const size = `${width} ${height} ${textSize}`;
  let looks = looksBySize.get(size);
  if (!looks) {
    looks = StyleSheet.create({
      cell: { padding: 6, width, height },
      description: { fontSize: Math.max(12, textSize * 1.6) },
    });
    looksBySize.set(size, looks);
  }
  return looks;
}

type Props = {
  video: VideosModel;
  looks: CardLooks;
  openSiteVideo: OpenSiteVideo;
};

/**
 * One lesson card: the darkened picture with the title and a play button, the description.
 * Memoised: a search hands the list new rows, and only the cells given another lesson redraw.
 */
export const VideoItem = memo(function VideoItem({ video, looks, openSiteVideo }: Props) {
  const { t } = useTranslation();
  const videos = useRead(VideosHolder);
  // A second tap before the first has its answer would open the player twice.
  const opening = useRef(false);
  const card = useRef<View>(null);

  const open = async () => {
    if (!(await isInternetReachable())) {
      showToast(t('noConnection'), { duration: 3000, position: 'bottom' });
      return;
    }
    showLoading('');
    const result = await videos.getVideoData(video.id);
    handleResponse({ t, videos, openSiteVideo: (url) => openSiteVideo(url, card) }, result);
  };

  const title = video.title;
  const description = video.description;
  return (
    <Pressable
      ref={card}
      accessibilityRole="button"
      // All the card says, as a sighted student reads it: the title, then the description.
      accessibilityLabel={
        [title, description].filter((text) => text !== '').join(' ') || t('lessonVideo')
      }
      onPress={() => {
        if (opening.current) return;
        opening.current = true;
        open()
          .catch((error: unknown) => {
            dismissLoading();
            debugLog('Opening a video failed:', error);
          })
          .finally(() => {
            opening.current = false;
          });
      }}
      style={({ pressed }) => [looks.cell, pressed ? styles.pressed : null]}
    >
      <View style={styles.picture}>
        {cardPicture}
        {title !== '' ? (
          <View style={styles.band}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[Utils.fontBold, styles.title]}>
              {title}
            </Text>
          </View>
        ) : null}
        {playButton}
      </View>
      {description !== '' ? (
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[Utils.fontLight, styles.description, looks.description]}
        >
          {description}
        </Text>
      ) : null}
      {divider}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  picture: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  shade: { backgroundColor: palette.cardShade },
  band: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: palette.cardTitleBand,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { color: palette.onPicture, fontSize: 15, textAlign: 'auto' },
  play: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { color: palette.textBody, marginTop: 6, textAlign: 'auto' },
  divider: { height: 1, backgroundColor: palette.divider, marginTop: 6 },
});

// The same in every card: made once, so a card given another lesson redraws only its texts.
const cardPicture = (
  <>
    <DecorPicture source={picture} fit="cover" style={styles.fill} />
    <View style={[StyleSheet.absoluteFill, styles.shade]} />
  </>
);
const playButton = (
  <View style={styles.play}>
    <AppIcon name="play" size={34} color={palette.onPicture} />
  </View>
);
const divider = <View style={styles.divider} />;
