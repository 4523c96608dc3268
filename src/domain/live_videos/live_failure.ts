import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'connecitonTimeout', // no reply from the live-session service
  'insecureAddress', // the joining address is not https: the name is never sent in the clear
] as const;

export type LiveFailure = FailureUnion<'LiveFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const LiveFailure = defineFailureUnion('LiveFailure', kinds);
