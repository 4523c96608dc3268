import { textOrAbsent } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

/** An address the app may send a student's name to, or open: https only. */
export function isHttpsAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

// The live-session service's reply: "good" with the student's joining link, or not now.
const liveDataFields = { status: textOrAbsent, urltologinstu: textOrAbsent } as const;
export type LiveDataFields = FieldsOf<typeof liveDataFields>;
export class LiveData extends record(liveDataFields, 'live data') {
  /** The student may join now, by the link in `urltologinstu`. */
  get isGood(): boolean {
    return this.status === 'good';
  }

  /** The link to open: only for "good", and only over https, which keeps the name private. */
  get joiningLink(): string | undefined {
    return this.isGood && isHttpsAddress(this.urltologinstu) ? this.urltologinstu : undefined;
  }
}
