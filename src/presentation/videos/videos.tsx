import { useTranslation } from 'react-i18next';

import { ClassContentsProvider } from '../../application/class_contents_provider/class_contents_provider';
import { useObserve } from '../core/app_state';
import { TitleCards } from '../core/title_cards';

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
  return <TitleCards items={videos} emptyText={t('noVideosFound')} />;
}
