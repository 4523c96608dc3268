import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ClassContentsProvider } from '../../application/class_contents_provider/class_contents_provider';
import { useObserve } from '../core/app_state';
import { TextWidget } from '../core/txt';
import { Utils } from '../core/utils/utils';

// The videos tab of the home screen: for now one card per video with its title, so that
// the search can be seen to narrow the list; the players come with the video screens.
export function Videos() {
  const { t } = useTranslation();
  const contents = useObserve(ClassContentsProvider);
  const videos =
    contents.classContentsResult?.fold(
      () => [],
      (model) => model.listVideos,
    ) ?? [];

  if (videos.length === 0) {
    return (
      <View style={styles.empty}>
        <TextWidget text={t('noVideosFound')} color="#000000" size={2} align />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {videos.map((video, index) => (
        <View key={`${index}-${video.id}`} style={[Utils.containerDecoration, styles.card]}>
          <TextWidget text={video.title} color="#212121" size={1.8} numberOfLines={2} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12, gap: 10 },
  card: { paddingVertical: 16, paddingHorizontal: 14 },
});
