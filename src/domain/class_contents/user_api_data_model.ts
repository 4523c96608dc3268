import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const userApiDataFields = {
  name: textForm,
  // The active teacher's API root, ending in "/".
  url: textForm,
  // Never log it.
  apiKey: textForm,
} as const;

export type UserApiDataFields = FieldsOf<typeof userApiDataFields>;

// Who is logged in where; recorded after each contents load for the screens
// that build request addresses themselves.
export class UserApiData extends record(userApiDataFields, 'user api data') {
  get props(): readonly string[] {
    return [this.name, this.url, this.apiKey];
  }
}
