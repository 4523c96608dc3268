// The exam holder and its store of kept attempts travel in one file: fetched apart, the
// records they share would land in the first download.
export { ExamAttemptStore } from './exam_attempt_store';
export { ExamProvider } from './exam_provider';
