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
import { Config, siteAddresses } from '../core/site_addresses';
import { getJson, isSocketFailure } from '../core/api_client';

export class ClassContents implements IClassContentsFacad {
  async getClassContents(
    apikey: string,
    url: string,
  ): Promise<Either<ClassContentsFailure, ClassContentsModel>> {
    try {
      const { json } = await getJson(siteAddresses.contents(url, apikey), Config.headers);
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
const create = Object.create;

// Records are made on their prototype and filled member by member: compiled class
// constructors cost more than the whole reading.
type Writable<T> = { -readonly [K in keyof T]: T[K] };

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
  const record = create(VideosModel.prototype) as Writable<VideosModel>;
  record.id = text(item.id);
  record.title = stringOr(item, 'title');
  record.description = stringOr(item, 'description');
  record.class_id = text(item.class_id);
  record.groups = text(item.groups);
  record.allow_download = text(item.allow_download);
  record.type = text(item.type);
  record.path = text(item.path);
  record.download_num = text(item.download_num);
  record.hide_youtube = text(item.hide_youtube);
  record.watch_num = text(item.watch_num);
  return record;
}

function readFolder(value: unknown): Files {
  const item = isItem(value) ? value : asObject(value, 'file folder');
  const record = create(Files.prototype) as Writable<Files>;
  record.id = text(item.id);
  record.title = text(item.title);
  record.class_id = text(item.class_id);
  record.groups = text(item.groups);
  return record;
}

function readExam(value: unknown): Exams {
  const item = isItem(value) ? value : asObject(value, 'exam');
  const record = create(Exams.prototype) as Writable<Exams>;
  record.id = text(item.id);
  record.title = text(item.title);
  record.type = text(item.type);
  record.questions_type = text(item.questions_type);
  record.time = integerOr(item, 'time');
  record.class_id = text(item.class_id);
  record.groups = text(item.groups);
  record.status = text(item.status);
  record.start_date = text(item.start_date);
  record.end_date = text(item.end_date);
  record.show_marks = text(item.show_marks);
  return record;
}

function readLive(value: unknown): Lives {
  const item = isItem(value) ? value : asObject(value, 'live session');
  const record = create(Lives.prototype) as Writable<Lives>;
  record.id = text(item.id);
  record.title = text(item.title);
  record.class_id = text(item.class_id);
  record.groups = text(item.groups);
  record.room_id = text(item.room_id);
  record.teacher_url = text(item.teacher_url);
  record.student_url = text(item.student_url);
  record.record_url = text(item.record_url);
  record.date = text(item.date);
  record.room_pass = text(item.room_pass);
  record.max_students = text(item.max_students);
  record.students = text(item.students);
  return record;
}
