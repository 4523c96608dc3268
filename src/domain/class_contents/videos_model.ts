import { asObject, stringOrEmpty, textForm } from '../core/json_fields';

export type VideosModelFields = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly class_id: string;
  readonly groups: string;
  readonly allow_download: string;
  // "youtube": `path` is a YouTube link or id; otherwise a file under the
  // site's "usercontent/videos/".
  readonly type: string;
  readonly path: string;
  readonly download_num: string;
  readonly hide_youtube: string;
  readonly watch_num: string;
};

// One video: a class-contents item and the reply of the watch request alike.
export class VideosModel implements VideosModelFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly class_id: string;
  readonly groups: string;
  readonly allow_download: string;
  readonly type: string;
  readonly path: string;
  readonly download_num: string;
  readonly hide_youtube: string;
  readonly watch_num: string;

  constructor(fields: VideosModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.class_id = fields.class_id;
    this.groups = fields.groups;
    this.allow_download = fields.allow_download;
    this.type = fields.type;
    this.path = fields.path;
    this.download_num = fields.download_num;
    this.hide_youtube = fields.hide_youtube;
    this.watch_num = fields.watch_num;
  }

  // Title and description are shown as they are, so they must be JSON strings.
  static fromMap(map: unknown): VideosModel {
    const object = asObject(map, 'video');
    return new VideosModel({
      id: textForm(object, 'id'),
      title: stringOrEmpty(object, 'title'),
      description: stringOrEmpty(object, 'description'),
      class_id: textForm(object, 'class_id'),
      groups: textForm(object, 'groups'),
      allow_download: textForm(object, 'allow_download'),
      type: textForm(object, 'type'),
      path: textForm(object, 'path'),
      download_num: textForm(object, 'download_num'),
      hide_youtube: textForm(object, 'hide_youtube'),
      watch_num: textForm(object, 'watch_num'),
    });
  }

  toMap(): VideosModelFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      class_id: this.class_id,
      groups: this.groups,
      allow_download: this.allow_download,
      type: this.type,
      path: this.path,
      download_num: this.download_num,
      hide_youtube: this.hide_youtube,
      watch_num: this.watch_num,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
