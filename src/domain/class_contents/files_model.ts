import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const filesFields = {
  // Used to browse the folder.
  id: textForm,
  title: textForm,
  class_id: textForm,
  groups: textForm,
} as const;

export type FilesFields = FieldsOf<typeof filesFields>;

// One file folder; its attachments are loaded separately.
export class Files extends record(filesFields, 'file folder') {
  static readonly initial = new Files({ id: '', title: '', class_id: '', groups: '' });
}
