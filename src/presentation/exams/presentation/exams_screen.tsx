import { StyleSheet, View } from 'react-native';

import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import { useObserve } from '../../core/app_state';
import { TextWidget } from '../../core/txt';
import { Utils } from '../../core/utils/utils';

// The exams tab of the home screen: for now one card per exam with its title, so that
// the search can be seen to narrow the list; starting an exam comes with the exam screens.
export function ExamsScreen() {
  const contents = useObserve(ClassContentsProvider);
  const exams =
    contents.classContentsResult?.fold(
      () => [],
      (model) => model.listExams,
    ) ?? [];

  if (exams.length === 0) {
    return (
      <View style={styles.empty}>
        <TextWidget text="لا يوجد اختبارات" color="#000000" size={2} align />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {exams.map((exam, index) => (
        <View key={`${index}-${exam.id}`} style={[Utils.containerDecoration, styles.card]}>
          <TextWidget text={exam.title} color="#212121" size={1.8} numberOfLines={2} />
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
