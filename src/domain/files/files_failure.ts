import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'connecitonTimeout', // no reply from the site
] as const;

export type FilesFailure = FailureUnion<'FilesFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const FilesFailure = defineFailureUnion('FilesFailure', kinds);
