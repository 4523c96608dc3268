import { integerOrAbsent, JsonShapeError, textForm, type JsonObject } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

// A size or a time must be there and be a whole number: a saved file without one was not
// written by this app.
const wholeNumber = (map: JsonObject, key: string): number => {
  const value = integerOrAbsent(map, key);
  if (value === undefined || value < 0) throw new JsonShapeError(`Expected "${key}" to be kept`);
  return value;
};

// One attachment kept on the device. `key` names it in the device's store (a hash of its
// path, never anything of the student); `path` is the attachment's path on the site, which
// is how the sheet finds that an attachment is kept.
const savedFileFields = {
  key: textForm,
  name: textForm,
  path: textForm,
  folder: textForm,
  type: textForm,
  size: wholeNumber,
  saved_at: wholeNumber,
} as const;

export type SavedFileFields = FieldsOf<typeof savedFileFields>;
export class SavedFile extends record(savedFileFields, 'saved file') {}
