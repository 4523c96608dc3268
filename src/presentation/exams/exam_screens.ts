// The exam, its result and its end travel in one file: they share the exam page frame and
// the question view, which, shared by files of their own, would load with the app's first
// download.
export { DoExam } from './presentation/widgets/do_exam';
export { FinishExam } from './presentation/widgets/finish_exam';
export { Result } from './presentation/widgets/result';
