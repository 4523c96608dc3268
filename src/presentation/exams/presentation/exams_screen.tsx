import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import { useObserve } from '../../core/app_state';
import { TitleCards } from '../../core/title_cards';

// The exams tab of the home screen: for now one card per exam with its title, so that
// the search can be seen to narrow the list; starting an exam comes with the exam screens.
export function ExamsScreen() {
  const contents = useObserve(ClassContentsProvider);
  const exams =
    contents.classContentsResult?.fold(
      () => [],
      (model) => model.listExams,
    ) ?? [];
  return <TitleCards items={exams} emptyText="لا يوجد اختبارات" />;
}
