import { stringOrEmpty, textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

// Title and description are shown as they are, so they must be JSON strings.
const videosModelFields = {
  id: textForm,
  title: stringOrEmpty,
  description: stringOrEmpty,
  class_id: textForm,
  groups: textForm,
  allow_download: textForm,
  // "youtube": `path` is a YouTube link or id; otherwise a file under the
  // site's "usercontent/videos/".
  type: textForm,
  path: textForm,
  download_num: textForm,
  hide_youtube: textForm,
  watch_num: textForm,
} as const;

export type VideosModelFields = FieldsOf<typeof videosModelFields>;

// One video: a class-contents item and the reply of the watch request alike.
export class VideosModel extends record(videosModelFields, 'video') {}
