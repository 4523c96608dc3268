// Home's requests (the class contents, the live sessions alone, a video's data) and the
// class copy's text travel in one file: fetched apart, the decoder and the records they
// share would land in the first download.
export { ClassContents } from './class_contents';
export { copyText, readCopyText } from './contents_copy_text';
export { requestLives } from './lives_request';
export { Videos } from '../videos/videos';
