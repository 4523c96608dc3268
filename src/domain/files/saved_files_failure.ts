import { defineFailureUnion } from '../core/failure_union';
import type { FailureUnion } from '../core/failure_union';

const kinds = [
  'noConnection', // the site could not be reached: nothing was received
  'connectionCut', // the download broke off part-way: what came is thrown away
  'refused', // the site answered without the file (it is not there, or not for this student)
  'noSpace', // the device has no room for it
  'storeFailed', // the device's store could not keep or read it
  'cancelled', // the student stopped the download
  'missing', // the kept copy is not on the device any more
  'noViewer', // nothing on the phone opens this kind of file
] as const;

export type SavedFilesFailure = FailureUnion<'SavedFilesFailure', (typeof kinds)[number]>;
export type SavedFilesFailureKind = (typeof kinds)[number];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const SavedFilesFailure = defineFailureUnion('SavedFilesFailure', kinds);
