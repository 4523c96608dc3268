import type { JsonObject } from '../core/json_fields';
import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

// A refusal may carry anything (or nothing) as "response", so it is kept as sent and read
// as a video only when the site said "success".
const asSent = (map: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

const videoWatchReplyFields = { status: textForm, response: asSent } as const;
export type VideoWatchReplyFields = FieldsOf<typeof videoWatchReplyFields>;

/** The envelope of the watch request: "status" and, on success, the video as "response". */
export class VideoWatchReply extends record(videoWatchReplyFields, 'watch reply') {
  get isSuccess(): boolean {
    return this.status === 'success';
  }
}
