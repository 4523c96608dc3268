import { useCallback, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { VideosModel } from '../../domain/class_contents/videos_model';
import { useObserve } from '../core/app_state';
import { SizeConfig } from '../core/utils/size_config';
import { cardLooks, VideoItem, type OpenSiteVideo } from './video_item';
import { WatchVideoDialog } from './watch_video';
import {
  registerLooksWhenIdle,
  TabList,
  rowKey,
  TabNotice,
  type TabScroll,
} from '../core/tab_frame';
import { ContentsHolder } from '../holder_names';

const PADDING = 8;
// Each cell is half again as wide as it is high.
const CELL_RATIO = 1.5;
const noVideos: readonly VideosModel[] = [];

/** The cards' cell size in a window `width` by `height`: one column upright, two on the side. */
function cellSize(width: number, height: number) {
  const columns = height >= width ? 1 : 2;
  const cellWidth = (width - 2 * PADDING) / columns;
  return { columns, cellWidth, cellHeight: cellWidth / CELL_RATIO };
}

registerLooksWhenIdle(({ width, height }) => {
  const { cellWidth, cellHeight } = cellSize(width, height);
  cardLooks(cellWidth, cellHeight, SizeConfig.textMultiplier);
});

/** The lessons tab: a virtualised grid of cards, one column upright and two on the side. */
export function Videos({ scroll }: { scroll?: TabScroll }) {
  const { t } = useTranslation();
  const contents = useObserve(ContentsHolder);
  const { width, height } = useWindowDimensions();
  // The site video on show, and the card that opened it (the focus goes back to it).
  const [siteVideo, setSiteVideo] = useState<{ url: string; card: RefObject<unknown> } | null>(
    null,
  );
  const openSiteVideo = useCallback<OpenSiteVideo>((url, card) => setSiteVideo({ url, card }), []);
  const closeSiteVideo = useCallback(() => setSiteVideo(null), []);

  const videos: readonly VideosModel[] =
    contents.classContentsResult?.fold(
      () => noVideos,
      (model) => model.listVideos,
    ) ?? noVideos;

  const { columns, cellWidth, cellHeight } = cellSize(width, height);
  // The cards' styles, registered once per cell size (the same object while it holds).
  const looks = cardLooks(cellWidth, cellHeight, SizeConfig.textMultiplier);
  // The same function while the cell size holds: a search redraws only the cells whose
  // lesson changed.
  const renderItem = useCallback(
    ({ item }: { item: VideosModel }) => (
      <VideoItem video={item} looks={looks} openSiteVideo={openSiteVideo} />
    ),
    [looks, openSiteVideo],
  );

  const dialog =
    siteVideo !== null ? (
      <WatchVideoDialog
        url={siteVideo.url}
        onClose={closeSiteVideo}
        returnFocusTo={siteVideo.card}
      />
    ) : null;

  if (videos.length === 0) {
    return <TabNotice text={t('noVideosFound')} scroll={scroll} />;
  }

  return (
    <>
      <TabList
        scroll={scroll}
        listStyle={styles.grid}
        data={videos}
        numColumns={columns}
        keyExtractor={rowKey}
        renderItem={renderItem}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: PADDING },
});
