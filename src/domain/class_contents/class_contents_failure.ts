import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'serverError', // a reply the app cannot read
  'connecitonTimeout', // the site could not be reached
] as const;

export type ClassContentsFailure = FailureUnion<'ClassContentsFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const ClassContentsFailure = defineFailureUnion('ClassContentsFailure', kinds);
