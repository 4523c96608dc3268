import { asObject, textForm } from '../core/json_fields';
import { deepEquals } from '../core/value_helpers';

export type LivesFields = {
  readonly id: string;
  readonly title: string;
  readonly class_id: string;
  readonly groups: string;
  readonly room_id: string;
  readonly teacher_url: string;
  // Where a student joins: the live tab appends the student's name.
  readonly student_url: string;
  readonly record_url: string;
  readonly date: string;
  readonly room_pass: string;
  readonly max_students: string;
  readonly students: string;
};

// One live session.
export class Lives implements LivesFields {
  readonly id: string;
  readonly title: string;
  readonly class_id: string;
  readonly groups: string;
  readonly room_id: string;
  readonly teacher_url: string;
  readonly student_url: string;
  readonly record_url: string;
  readonly date: string;
  readonly room_pass: string;
  readonly max_students: string;
  readonly students: string;

  constructor(fields: LivesFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.class_id = fields.class_id;
    this.groups = fields.groups;
    this.room_id = fields.room_id;
    this.teacher_url = fields.teacher_url;
    this.student_url = fields.student_url;
    this.record_url = fields.record_url;
    this.date = fields.date;
    this.room_pass = fields.room_pass;
    this.max_students = fields.max_students;
    this.students = fields.students;
  }

  static fromMap(map: unknown): Lives {
    const object = asObject(map, 'live session');
    return new Lives({
      id: textForm(object, 'id'),
      title: textForm(object, 'title'),
      class_id: textForm(object, 'class_id'),
      groups: textForm(object, 'groups'),
      room_id: textForm(object, 'room_id'),
      teacher_url: textForm(object, 'teacher_url'),
      student_url: textForm(object, 'student_url'),
      record_url: textForm(object, 'record_url'),
      date: textForm(object, 'date'),
      room_pass: textForm(object, 'room_pass'),
      max_students: textForm(object, 'max_students'),
      students: textForm(object, 'students'),
    });
  }

  get props(): readonly string[] {
    return Object.values(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Lives && deepEquals(this.props, other.props);
  }

  toMap(): LivesFields {
    return {
      id: this.id,
      title: this.title,
      class_id: this.class_id,
      groups: this.groups,
      room_id: this.room_id,
      teacher_url: this.teacher_url,
      student_url: this.student_url,
      record_url: this.record_url,
      date: this.date,
      room_pass: this.room_pass,
      max_students: this.max_students,
      students: this.students,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
