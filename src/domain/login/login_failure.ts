import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'serverError', // no reply, or a reply the app cannot read
  'invalidLoginInfo', // the site refused the login, or the account is blocked
  'connecitonTimeout', // kept for the screens' exhaustive dispatch; login never yields it
] as const;

export type LoginFailure = FailureUnion<'LoginFailure', (typeof kinds)[number]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const LoginFailure = defineFailureUnion('LoginFailure', kinds);
