// Home's holders travel in one file, fetched when home is first opened (or before, in idle
// time): the splash and the teacher list never read them.
export { ClassContentsProvider } from '../../application/class_contents_provider/class_contents_provider';
export { HomeProvider } from '../../application/home_providers/home_provider';
export { VideosProvider } from '../../application/videos_provider/videos_provider';
