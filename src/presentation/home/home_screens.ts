// Drawing screens ahead out of sight comes with the screens it draws, never with the first
// download: it starts, in idle time, when this file arrives.
import '../core/routes/rehearsal';

// Home and the pages it opens (the saved files among them), the exam's aside, travel in one file: they share the
// student's name overlay, the title bar and the site's settings, which, shared by files
// of their own, would load with the app's first download.
export { Home } from './home';
export { WatchYoutubeVideo } from '../videos/watch_youtube_video';
export { About } from '../core/about_us';
export { ContactUs } from '../core/contact_us';
export { Notifications } from '../core/notifications.screen';
export { SavedFiles } from '../files/presentation/saved_files_screen';
