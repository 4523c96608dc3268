// What the YouTube screen needs to embed a lesson: the video id out of the site's path text,
// and the embedded player's parameters. The id ends up in an address and in the player's
// page, so only the eleven characters YouTube uses for ids are ever let through.

const ID = '([A-Za-z0-9_-]{11})';
// After the id: the end, or anything that cannot belong to an id.
const AFTER = '(?:[^A-Za-z0-9_-].*)?$';

const forms = [
  // the watch page, with the id in its "v=" parameter
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}${AFTER}`),
  // the embed page, on either domain
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}${AFTER}`),
  // the short link
  new RegExp(`^https?://youtu\\.be/${ID}${AFTER}`),
];

const BARE_ID = new RegExp(`^${ID}$`);

/** The video id in a bare id or a YouTube address, or undefined when there is none. */
export function youtubeVideoId(path: string): string | undefined {
  const text = path.trim();
  if (BARE_ID.test(text)) return text;
  for (const form of forms) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return undefined;
}

/** The privacy-enhanced embedding domain: no cookies until the student plays. */
export const YOUTUBE_EMBED_HOST = 'https://www.youtube-nocookie.com';

/** The embedded player's parameters, in the IFrame Player API's names. */
export const youtubePlayerVars = {
  autoplay: 1,
  mute: 0,
  controls: 1,
  playsinline: 0,
  fs: 1,
  iv_load_policy: 3,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  hl: 'en',
  // The progress bar's style, "red" or "white" in the player's terms, not a colour we paint.
  // eslint-disable-next-line no-restricted-syntax
  color: 'white',
  disablekb: 1,
  loop: 0,
  start: 0,
} as const;

/**
 * The embed address of a video with every player parameter (and the API switched on), for the
 * browser, where the player is another site's frame that the app cannot style: the pause
 * panel and the title bar stay, and "rel=0" is all that narrows the end screen (to the
 * teacher's own channel's videos).
 */
export function youtubeEmbedUrl(id: string, origin?: string): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(youtubePlayerVars)) query.set(key, String(value));
  query.set('rel', '0');
  query.set('enablejsapi', '1');
  if (origin) query.set('origin', origin);
  return `${YOUTUBE_EMBED_HOST}/embed/${id}?${query.toString()}`;
}
