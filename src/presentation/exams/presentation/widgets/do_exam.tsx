import { useEffect } from 'react';
import { View } from 'react-native';

import { useObserve } from '../../../core/app_state';
import { AppNavigation } from '../../../core/routes/app_router';
import { ExamProvider } from '../../providers/exam_provider';
import { Exam } from './exam';
import { PreExam } from './pre_exam';

/** The exam route: the pre-exam screen until the exam is started, the questions after. */
export function DoExam() {
  const provider = useObserve(ExamProvider);
  const noExam = provider.selectedExam.id === '';

  // Opened by its address (a reload) nothing is chosen yet: the exam is opened again from the
  // list, which resumes a kept attempt.
  useEffect(() => {
    if (noExam) AppNavigation.replaceAll([{ name: 'Home' }]);
  }, [noExam]);

  if (noExam) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  return provider.isExamStarted ? <Exam /> : <PreExam />;
}
