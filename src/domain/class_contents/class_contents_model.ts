import { deepEquals } from '../core/value_helpers';
import type { Exams, ExamsMap } from './exams_models';
import type { Files, FilesFields } from './files_model';
import type { Lives, LivesFields } from './lives_model';
import type { VideosModel, VideosModelFields } from './videos_model';

export type ClassContentsFields = {
  readonly listVideos: readonly VideosModel[];
  readonly listExams: readonly Exams[];
  readonly listFiles: readonly Files[];
  // As delivered with the contents; the live tab loads its own list.
  readonly listLives: readonly Lives[];
};

export type ClassContentsMap = {
  readonly listVideos: VideosModelFields[];
  readonly listExams: ExamsMap[];
  readonly listFiles: FilesFields[];
  readonly listLives: LivesFields[];
};

// Everything the active site publishes for the student's class. Built only by
// the contents facade, so there is no fromMap.
export class ClassContentsModel implements ClassContentsFields {
  readonly listVideos: readonly VideosModel[];
  readonly listExams: readonly Exams[];
  readonly listFiles: readonly Files[];
  readonly listLives: readonly Lives[];

  constructor(fields: ClassContentsFields) {
    this.listVideos = fields.listVideos;
    this.listExams = fields.listExams;
    this.listFiles = fields.listFiles;
    this.listLives = fields.listLives;
  }

  // `listLives` is always kept.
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

  get props(): readonly unknown[] {
    return [this.listVideos, this.listExams, this.listFiles, this.listLives];
  }

  equals(other: unknown): boolean {
    return other instanceof ClassContentsModel && deepEquals(this.props, other.props);
  }

  toMap(): ClassContentsMap {
    return {
      listVideos: this.listVideos.map((video) => video.toMap()),
      listExams: this.listExams.map((exam) => exam.toMap()),
      listFiles: this.listFiles.map((folder) => folder.toMap()),
      listLives: this.listLives.map((live) => live.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
