import { asObject, textForm } from '../core/json_fields';

export type FilesFields = {
  // Used to browse the folder.
  readonly id: string;
  readonly title: string;
  readonly class_id: string;
  readonly groups: string;
};

// One file folder; its attachments are loaded separately.
export class Files implements FilesFields {
  readonly id: string;
  readonly title: string;
  readonly class_id: string;
  readonly groups: string;

  constructor(fields: FilesFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.class_id = fields.class_id;
    this.groups = fields.groups;
  }

  static readonly initial = new Files({ id: '', title: '', class_id: '', groups: '' });

  static fromMap(map: unknown): Files {
    const object = asObject(map, 'file folder');
    return new Files({
      id: textForm(object, 'id'),
      title: textForm(object, 'title'),
      class_id: textForm(object, 'class_id'),
      groups: textForm(object, 'groups'),
    });
  }

  toMap(): FilesFields {
    return { id: this.id, title: this.title, class_id: this.class_id, groups: this.groups };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
