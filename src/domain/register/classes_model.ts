import { asObject, textForm } from '../core/json_fields';

export type ClassesDataFields = {
  readonly id: string;
  readonly name: string;
};

// A school class the site teaches, chosen at registration.
export class ClassesData implements ClassesDataFields {
  readonly id: string;
  readonly name: string;

  constructor(fields: ClassesDataFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  // No class chosen yet.
  static readonly empty = new ClassesData({ id: '', name: '' });
  static readonly initial = ClassesData.empty;

  static fromMap(map: unknown): ClassesData {
    const object = asObject(map, 'class');
    return new ClassesData({ id: textForm(object, 'id'), name: textForm(object, 'name') });
  }

  get props(): readonly string[] {
    return [this.id, this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof ClassesData && other.id === this.id && other.name === this.name;
  }

  toMap(): ClassesDataFields {
    return { id: this.id, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
