import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import type { Exams } from '../../../domain/class_contents/exams_models';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { useObserve, useRead } from '../../core/app_state';
import { currentOverlay, dismissLoading, showLoading } from '../../core/dialogs/loading';
import { AppNavigation } from '../../core/routes/navigation';
import { TextWidget } from '../../core/txt';
import { homeworkOrange, examBlue, Utils } from '../../core/utils/utils';
import { examUrls } from '../exam_urls';
import { ExamProvider } from '../providers/exam_provider';

export const isHomework = (exam: Exams) => exam.type === '0';

/** Opens an exam: a kept attempt straight on its question, else its questions and pre-exam. */
export async function openExamFromList(
  provider: ExamProvider,
  contents: ClassContentsProvider,
  exam: Exams,
): Promise<void> {
  const user = contents.userApiData;
  if (!user) return;
  if (provider.resumeAttempt(user, exam)) {
    AppNavigation.push('DoExam');
    return;
  }
  showLoading('');
  await provider.getQuestionsData(examUrls.questions(user.url, exam.id, user.apiKey));
  provider.openExam(exam);
  // The questions' error message stays up; only the busy indicator goes.
  if (currentOverlay()?.kind === 'busy') dismissLoading();
  AppNavigation.push('DoExam');
}

function ExamRow({ exam, onPress }: { exam: Exams; onPress: () => void }) {
  const badge = isHomework(exam) ? 'واجب' : 'اختبار';
  const ends = 'ينتهي  ' + exam.end_date;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${badge} ${exam.title} ${ends}`}
      onPress={onPress}
      style={({ pressed }) => [Utils.containerDecoration, styles.row, pressed && styles.pressed]}
    >
      <View
        style={[styles.badge, { backgroundColor: isHomework(exam) ? homeworkOrange : examBlue }]}
      >
        <Text style={[Utils.fontBold, styles.badgeText]}>{badge}</Text>
      </View>
      <View style={styles.texts}>
        <TextWidget text={exam.title} color="#212121" size={1.7} numberOfLines={2} />
        <Text style={[Utils.fontLight, styles.ends]} numberOfLines={1}>
          {ends}
        </Text>
      </View>
      <MaterialCommunityIcons
        name="chevron-left"
        size={28}
        color="#9E9E9E"
        importantForAccessibility="no"
        aria-hidden
      />
    </Pressable>
  );
}

/** The exams tab of the home screen. */
export function ExamsScreen() {
  const contents = useObserve(ClassContentsProvider);
  const provider = useRead(ExamProvider);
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
        <ExamRow
          key={`${index}-${exam.id}`}
          exam={exam}
          onPress={() => {
            openExamFromList(provider, contents, exam).catch((error: unknown) => {
              dismissLoading();
              debugLog('Exam could not be opened:', error);
            });
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12, gap: 10 },
  row: {
    height: 84,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  pressed: { opacity: 0.85 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, minWidth: 62 },
  badgeText: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
  texts: { flex: 1, gap: 6 },
  ends: { fontSize: 12, color: '#9E9E9E', textAlign: 'auto' },
});
