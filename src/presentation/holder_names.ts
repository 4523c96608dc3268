import type { ClassContentsProvider } from '../application/class_contents_provider/class_contents_provider';
import type { HomeProvider } from '../application/home_providers/home_provider';
import type { RegisterProvider } from '../application/register_provider/register_provider';
import type { VideosProvider } from '../application/videos_provider/videos_provider';
import { HolderName } from './core/app_state';
import type { ExamProvider } from './exams/providers/exam_provider';
import type { FilesProvider } from './files/providers/files_providers';
import type { SavedFilesProvider } from './files/providers/saved_files_provider';
import type { LiveProvider } from './live_videos/providers/live_provider';

// The holders fetched with the first screen that reads them, which the splash and the
// teacher list never need: the class contents, the videos, home's tabs, the registration,
// the exam, the folders, the saved files and the live lesson.
export const ContentsHolder = new HolderName<ClassContentsProvider>('ClassContentsProvider');
export const VideosHolder = new HolderName<VideosProvider>('VideosProvider');
export const HomeHolder = new HolderName<HomeProvider>('HomeProvider');
export const RegisterHolder = new HolderName<RegisterProvider>('RegisterProvider');
export const ExamHolder = new HolderName<ExamProvider>('ExamProvider');
export const FilesHolder = new HolderName<FilesProvider>('FilesProvider');
export const SavedFilesHolder = new HolderName<SavedFilesProvider>('SavedFilesProvider');
export const LiveHolder = new HolderName<LiveProvider>('LiveProvider');
