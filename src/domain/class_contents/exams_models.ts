import { integerOrAbsent, textForm } from '../core/json_fields';
import { record, type FieldsOf, type MapOf } from '../core/record';

const examsFields = {
  id: textForm,
  title: textForm,
  type: textForm,
  questions_type: textForm,
  // Must be a JSON integer: a bad one fails the whole contents load.
  time: integerOrAbsent,
  class_id: textForm,
  groups: textForm,
  status: textForm,
  start_date: textForm,
  end_date: textForm,
  show_marks: textForm,
} as const;

export type ExamsFields = FieldsOf<typeof examsFields>;
export type ExamsMap = MapOf<typeof examsFields>;

// One exam or assignment.
export class Exams extends record(examsFields, 'exam') {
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

  get props(): readonly unknown[] {
    return Object.values(this.toMap()).map((value) => value ?? undefined);
  }
}

/** An assignment the student hands in, as against a timed exam. */
export const isHomework = (exam: Exams) => exam.type === '0';
