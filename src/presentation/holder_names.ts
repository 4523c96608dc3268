import { HolderName } from './core/app_state';
import type { ExamProvider } from './exams/providers/exam_provider';
import type { FilesProvider } from './files/providers/files_providers';
import type { LiveProvider } from './live_videos/providers/live_provider';

// The holders fetched with the first screen that reads them: the exam, the folders and the
// live lesson, which the splash and the teacher list never need.
export const ExamHolder = new HolderName<ExamProvider>('ExamProvider');
export const FilesHolder = new HolderName<FilesProvider>('FilesProvider');
export const LiveHolder = new HolderName<LiveProvider>('LiveProvider');
