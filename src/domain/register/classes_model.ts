import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const classesDataFields = { id: textForm, name: textForm } as const;

export type ClassesDataFields = FieldsOf<typeof classesDataFields>;

// A school class the site teaches, chosen at registration.
export class ClassesData extends record(classesDataFields, 'class') {
  // No class chosen yet.
  static readonly empty = new ClassesData({ id: '', name: '' });
  static readonly initial = ClassesData.empty;

  get props(): readonly string[] {
    return [this.id, this.name];
  }
}
