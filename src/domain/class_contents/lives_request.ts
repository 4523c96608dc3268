import type { Lives } from './lives_model';

/**
 * Asks a site for its live sessions alone. Resolves with `undefined` when they could not be
 * had (no answer, a non-200 reply, an unreadable one), so the caller keeps what it shows.
 * Never rejects.
 */
export type LivesRequest = (
  apiRoot: string,
  apiKey: string,
) => Promise<readonly Lives[] | undefined>;
