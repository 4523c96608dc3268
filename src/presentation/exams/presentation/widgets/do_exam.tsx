import { View } from 'react-native';

import { useObserveValue } from '../../../core/app_state';
import { useHomeWhenNothingBehind } from '../../../core/routes/navigation';
import { palette } from '../../../core/theme';
import { ExamHolder } from '../../../holder_names';
import { Exam } from './exam';
import { PreExam } from './pre_exam';

/** The exam route: the pre-exam screen until the exam is started, the questions after. */
export function DoExam() {
  // Only what chooses the screen: an answer or a move draws the question screen's own parts.
  const noExam = useObserveValue(ExamHolder, (holder) => holder.selectedExam.id === '');
  const started = useObserveValue(ExamHolder, (holder) => holder.isExamStarted);
  // Opened by its address (a reload) nothing is chosen yet: the exam is opened again from the
  // list, which resumes a kept attempt.
  useHomeWhenNothingBehind(noExam);

  if (noExam) return <View style={{ flex: 1, backgroundColor: palette.surface }} />;
  return started ? <Exam /> : <PreExam />;
}
