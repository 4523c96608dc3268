import type { Either } from '../core/either';
import type { LiveData } from './live_data';
import type { LiveFailure } from './live_failure';

/** A reply of the live-session service: its text, and the record when the text is one. */
export type LiveReply = { readonly text: string; readonly liveData: LiveData | undefined };

// Never rejects.
export type ILiveFacad = {
  /** The joining address of a session: its "student_url" followed by the student's name. */
  joiningAddress(studentUrl: string, name: string): string;
  getLiveData(url: string): Promise<Either<LiveFailure, LiveReply>>;
};
