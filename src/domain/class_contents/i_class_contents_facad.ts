import type { Either } from '../core/either';
import type { ClassContentsFailure } from './class_contents_failure';
import type { ClassContentsModel } from './class_contents_model';

export type IClassContentsFacad = {
  // All or nothing: one bad item fails the whole load. Never rejects.
  getClassContents(
    apikey: string,
    url: string,
  ): Promise<Either<ClassContentsFailure, ClassContentsModel>>;
};
