import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'serverError', // a reply that is not a teacher site's
  'teacherNotFound', // the host could not be reached
] as const;

export type TeacherLinkFailure = FailureUnion<'TeacherLinkFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const TeacherLinkFailure = defineFailureUnion('TeacherLinkFailure', kinds);
