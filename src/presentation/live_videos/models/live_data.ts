import { textOrAbsent } from '../../../domain/core/json_fields';
import { record, type FieldsOf } from '../../../domain/core/record';

// The live-session service's reply: "good" with the student's joining link, or not now.
const liveDataFields = { status: textOrAbsent, urltologinstu: textOrAbsent } as const;
export type LiveDataFields = FieldsOf<typeof liveDataFields>;
export class LiveData extends record(liveDataFields, 'live data') {
  /** The student may join now, by the link in `urltologinstu`. */
  get isGood(): boolean {
    return this.status === 'good';
  }
}
