import { View } from 'react-native';

import { useObserve } from '../../../core/app_state';
import { useHomeWhenNothingBehind } from '../../../core/routes/navigation';
import { palette } from '../../../core/theme';
import { ExamHolder } from '../../../holder_names';
import { Exam } from './exam';
import { PreExam } from './pre_exam';

/** The exam route: the pre-exam screen until the exam is started, the questions after. */
export function DoExam() {
  const provider = useObserve(ExamHolder);
  const noExam = provider.selectedExam.id === '';
  // Opened by its address (a reload) nothing is chosen yet: the exam is opened again from the
  // list, which resumes a kept attempt.
  useHomeWhenNothingBehind(noExam);

  if (noExam) return <View style={{ flex: 1, backgroundColor: palette.surface }} />;
  return provider.isExamStarted ? <Exam /> : <PreExam />;
}
