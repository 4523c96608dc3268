import type { Either } from '../core/either';
import type { TeacherLinkFailure } from './teacher_link_failure';
import type { TeacherLinkData } from './teacher_link_response';
import type { URL } from './value_objects';

export type ITeacherLinkFacad = {
  // Asks the site behind the candidate API root whether it offers the API.
  // Never rejects: every failure is a left side.
  verifyTeacherUrl(url: URL): Promise<Either<TeacherLinkFailure, TeacherLinkData>>;
};
