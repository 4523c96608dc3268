import { listOf, type JsonObject } from '../core/json_fields';
import { record, type FieldsOf, type MapOf } from '../core/record';
import { Exams } from './exams_models';
import { Files } from './files_model';
import { Lives } from './lives_model';
import { VideosModel } from './videos_model';

const listOfRecords =
  <T>(fromMap: (item: unknown) => T) =>
  (map: JsonObject, key: string): readonly T[] =>
    listOf(map[key], `"${key}"`, fromMap);

const classContentsFields = {
  listVideos: listOfRecords((item) => VideosModel.fromMap(item)),
  listExams: listOfRecords((item) => Exams.fromMap(item)),
  listFiles: listOfRecords((item) => Files.fromMap(item)),
  // As delivered with the contents; the live tab loads its own list.
  listLives: listOfRecords((item) => Lives.fromMap(item)),
} as const;

export type ClassContentsFields = FieldsOf<typeof classContentsFields>;
export type ClassContentsMap = MapOf<typeof classContentsFields>;

// Everything the active site publishes for the student's class. The contents facade
// builds it from the reply's own keys ("videos", "exams", ...), not from this record's map.
export class ClassContentsModel extends record(classContentsFields, 'class contents') {
  get props(): readonly unknown[] {
    return [this.listVideos, this.listExams, this.listFiles, this.listLives];
  }

  // A search narrows the three tabs; `listLives` is always kept.
  copyWith(changes: {
    readonly listVideos?: readonly VideosModel[];
    readonly listExams?: readonly Exams[];
    readonly listFiles?: readonly Files[];
  }): ClassContentsModel {
    return new ClassContentsModel({
      listVideos: changes.listVideos ?? this.listVideos,
      listExams: changes.listExams ?? this.listExams,
      listFiles: changes.listFiles ?? this.listFiles,
      listLives: this.listLives,
    });
  }
}
