import { HolderName } from './core/app_state';
import type { ExamProvider } from './exams/providers/exam_provider';
import type { FilesProvider } from './files/providers/files_providers';
import type { SavedFilesProvider } from './files/providers/saved_files_provider';
import type { LiveProvider } from './live_videos/providers/live_provider';

// The holders fetched with the first screen that reads them: the exam, the folders, the
// saved files and the live lesson, which the splash and the teacher list never need.
export const ExamHolder = new HolderName<ExamProvider>('ExamProvider');
export const FilesHolder = new HolderName<FilesProvider>('FilesProvider');
export const SavedFilesHolder = new HolderName<SavedFilesProvider>('SavedFilesProvider');
export const LiveHolder = new HolderName<LiveProvider>('LiveProvider');
