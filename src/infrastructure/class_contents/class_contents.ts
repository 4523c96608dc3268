import { left, right, type Either } from '../../domain/core/either';
import {
  asArray,
  asObject,
  integerOrAbsent,
  stringOrEmpty,
  textFormOf,
  type JsonObject,
} from '../../domain/core/json_fields';
import { ClassContentsFailure } from '../../domain/class_contents/class_contents_failure';
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import { Exams } from '../../domain/class_contents/exams_models';
import { Files } from '../../domain/class_contents/files_model';
import type { IClassContentsFacad } from '../../domain/class_contents/i_class_contents_facad';
import { Lives } from '../../domain/class_contents/lives_model';
import { VideosModel } from '../../domain/class_contents/videos_model';
import { Config } from '../../presentation/core/utils/config';
import { encodeValue, getJson, isSocketFailure } from '../core/api_client';

export class ClassContents implements IClassContentsFacad {
  async getClassContents(
    apikey: string,
    url: string,
  ): Promise<Either<ClassContentsFailure, ClassContentsModel>> {
    try {
      const { json } = await getJson(url + 'student-home/' + encodeValue(apikey), Config.headers);
      return right(decodeClassContents(json));
    } catch (error) {
      return left(
        isSocketFailure(error)
          ? ClassContentsFailure.connecitonTimeout()
          : ClassContentsFailure.serverError(),
      );
    }
  }
}

/** The contents in a parsed "student-home/" reply. All or nothing: one bad item throws. */
export function decodeClassContents(json: unknown): ClassContentsModel {
  const contents = firstResponseItem(json);
  return new ClassContentsModel({
    listVideos: readList(contents['videos'], '"videos"', readVideo),
    listFiles: readList(contents['files'], '"files"', readFolder),
    listExams: readList(contents['exams'], '"exams"', readExam),
    listLives: readList(contents['lives'], '"lives"', readLive),
  });
}

/** The live sessions in a parsed "?show_only=lives" reply. */
export function decodeLives(json: unknown): Lives[] {
  return readList(firstResponseItem(json)['lives'], '"lives"', readLive);
}

// "response" is a list whose first element holds the payload; the envelope's "status" and
// any further elements are not read.
function firstResponseItem(json: unknown): JsonObject {
  const response = asArray(asObject(json, 'reply')['response'], '"response"');
  return asObject(response[0], '"response"[0]');
}

function readList<T>(value: unknown, what: string, fromMap: (item: unknown) => T): T[] {
  const items = asArray(value, what);
  const records = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) records[i] = fromMap(items[i]);
  return records;
}

// Each record is read exactly as its fromMap reads it (a test holds the two together), but
// with the common JSON types handled inline and the uncommon ones handed to the shared
// readers. A reply of a few megabytes holds tens of thousands of records, and the keyed
// own-property lookups and global calls of the generic readers were most of the load. No key
// read here exists on Object.prototype, so a direct read sees only the reply's own members.
type Item = { readonly [key: string]: unknown };

const isArray = Array.isArray;

function isItem(value: unknown): value is Item {
  return typeof value === 'object' && value !== null && !isArray(value);
}

// textFormOf, with its common cases first.
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return `${value}`;
  return textFormOf(value);
}

// stringOrEmpty: a string, or "" for absent or null; any other type throws.
function stringOr(item: Item, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : stringOrEmpty(item, key);
}

// integerOrAbsent: an integer, or undefined for absent or null; any other type throws.
function integerOr(item: Item, key: string): number | undefined {
  const value = item[key];
  return typeof value === 'number' && value % 1 === 0 ? value : integerOrAbsent(item, key);
}

function readVideo(value: unknown): VideosModel {
  const item = isItem(value) ? value : asObject(value, 'video');
  return new VideosModel({
    id: text(item.id),
    title: stringOr(item, 'title'),
    description: stringOr(item, 'description'),
    class_id: text(item.class_id),
    groups: text(item.groups),
    allow_download: text(item.allow_download),
    type: text(item.type),
    path: text(item.path),
    download_num: text(item.download_num),
    hide_youtube: text(item.hide_youtube),
    watch_num: text(item.watch_num),
  });
}

function readFolder(value: unknown): Files {
  const item = isItem(value) ? value : asObject(value, 'file folder');
  return new Files({
    id: text(item.id),
    title: text(item.title),
    class_id: text(item.class_id),
    groups: text(item.groups),
  });
}

function readExam(value: unknown): Exams {
  const item = isItem(value) ? value : asObject(value, 'exam');
  return new Exams({
    id: text(item.id),
    title: text(item.title),
    type: text(item.type),
    questions_type: text(item.questions_type),
    time: integerOr(item, 'time'),
    class_id: text(item.class_id),
    groups: text(item.groups),
    status: text(item.status),
    start_date: text(item.start_date),
    end_date: text(item.end_date),
    show_marks: text(item.show_marks),
  });
}

function readLive(value: unknown): Lives {
  const item = isItem(value) ? value : asObject(value, 'live session');
  return new Lives({
    id: text(item.id),
    title: text(item.title),
    class_id: text(item.class_id),
    groups: text(item.groups),
    room_id: text(item.room_id),
    teacher_url: text(item.teacher_url),
    student_url: text(item.student_url),
    record_url: text(item.record_url),
    date: text(item.date),
    room_pass: text(item.room_pass),
    max_students: text(item.max_students),
    students: text(item.students),
  });
}
