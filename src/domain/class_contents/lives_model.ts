import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const livesFields = {
  id: textForm,
  title: textForm,
  class_id: textForm,
  groups: textForm,
  room_id: textForm,
  teacher_url: textForm,
  // Where a student joins: the live tab appends the student's name.
  student_url: textForm,
  record_url: textForm,
  date: textForm,
  room_pass: textForm,
  max_students: textForm,
  students: textForm,
} as const;

export type LivesFields = FieldsOf<typeof livesFields>;

// One live session.
export class Lives extends record(livesFields, 'live session') {
  get props(): readonly string[] {
    return Object.values(this.toMap());
  }
}
