import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'serverError', // no reply, or a reply the app cannot read
  'connecitonTimeout', // kept for the screens' exhaustive dispatch; the facade never yields it
  'cannotDisplayVideo', // the site refused the video (watched from another device)
] as const;

export type VideosFailure = FailureUnion<'VideosFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const VideosFailure = defineFailureUnion('VideosFailure', kinds);
