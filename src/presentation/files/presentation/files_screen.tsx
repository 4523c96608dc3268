import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import { useObserve } from '../../core/app_state';
import { TitleCards } from '../../core/title_cards';

// The files tab of the home screen: for now one card per folder with its title, so that
// the search can be seen to narrow the list; opening a folder comes with the files screens.
export function FilesScreen() {
  const contents = useObserve(ClassContentsProvider);
  const folders =
    contents.classContentsResult?.fold(
      () => [],
      (model) => model.listFiles,
    ) ?? [];
  return <TitleCards items={folders} emptyText="لا يوجد مرفقات" />;
}
