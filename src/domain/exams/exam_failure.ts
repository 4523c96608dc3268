import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'serverError', // no reply, or a reply the app cannot read
  'refused', // the site answered with a status other than "success"
] as const;

export type ExamFailure = FailureUnion<'ExamFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const ExamFailure = defineFailureUnion('ExamFailure', kinds);
