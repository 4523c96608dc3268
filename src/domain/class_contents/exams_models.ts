import { asObject, integerOrAbsent, textForm } from '../core/json_fields';
import { deepEquals } from '../core/value_helpers';

export type ExamsFields = {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly questions_type: string;
  // Must be a JSON integer: a bad one fails the whole contents load.
  readonly time: number | undefined;
  readonly class_id: string;
  readonly groups: string;
  readonly status: string;
  readonly start_date: string;
  readonly end_date: string;
  readonly show_marks: string;
};

export type ExamsMap = Omit<ExamsFields, 'time'> & { readonly time: number | null };

// One exam or assignment.
export class Exams implements ExamsFields {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly questions_type: string;
  readonly time: number | undefined;
  readonly class_id: string;
  readonly groups: string;
  readonly status: string;
  readonly start_date: string;
  readonly end_date: string;
  readonly show_marks: string;

  constructor(fields: ExamsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type;
    this.questions_type = fields.questions_type;
    this.time = fields.time;
    this.class_id = fields.class_id;
    this.groups = fields.groups;
    this.status = fields.status;
    this.start_date = fields.start_date;
    this.end_date = fields.end_date;
    this.show_marks = fields.show_marks;
  }

  static readonly initial = new Exams({
    id: '',
    title: '',
    type: '',
    questions_type: '',
    time: 0,
    class_id: '',
    groups: '',
    status: '',
    start_date: '',
    end_date: '',
    show_marks: '',
  });

  static fromMap(map: unknown): Exams {
    const object = asObject(map, 'exam');
    return new Exams({
      id: textForm(object, 'id'),
      title: textForm(object, 'title'),
      type: textForm(object, 'type'),
      questions_type: textForm(object, 'questions_type'),
      time: integerOrAbsent(object, 'time'),
      class_id: textForm(object, 'class_id'),
      groups: textForm(object, 'groups'),
      status: textForm(object, 'status'),
      start_date: textForm(object, 'start_date'),
      end_date: textForm(object, 'end_date'),
      show_marks: textForm(object, 'show_marks'),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.type,
      this.questions_type,
      this.time,
      this.class_id,
      this.groups,
      this.status,
      this.start_date,
      this.end_date,
      this.show_marks,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Exams && deepEquals(this.props, other.props);
  }

  toMap(): ExamsMap {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      questions_type: this.questions_type,
      time: this.time ?? null,
      class_id: this.class_id,
      groups: this.groups,
      status: this.status,
      start_date: this.start_date,
      end_date: this.end_date,
      show_marks: this.show_marks,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
