import { textForm, textOrAbsent } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

// One attachment of a folder. "path" is the file's name under the site's usercontent/files/
// and also decides its type picture.
const contentsFields = {
  id: textForm,
  type: textOrAbsent,
  path: textOrAbsent,
  data_id: textForm,
} as const;
export type ContentsFields = FieldsOf<typeof contentsFields>;
export class Contents extends record(contentsFields, 'attachment') {}
