// The debug log: plain lines without levels. Addresses are cleaned before they are
// written, because teacher-site addresses carry API keys, codes and passwords.

// Web addresses only: the maker's own "tel:" and "whatsapp:" links carry nothing of a student's.
const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>]+/gi;

/** Keeps scheme, host and the path words up to the API endpoint; drops what identifies a student. */
export function cleanUrlForLogging(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#@]*@)?([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return '[address]';
  // User information (a name and password before "@") is never kept.
  const [whole, scheme, host, path] = match;
  const origin = scheme + host;
  const segments = path.split('/');
  const apiAt = segments.indexOf('api');
  // After "/api/" the first word names the endpoint; everything past it may be a key or an id.
  const keep = apiAt >= 0 ? apiAt + 2 : 2;
  const kept = segments.slice(0, keep).join('/');
  const dropped = segments.length > keep || /[?#]/.test(url.slice(whole.length));
  return origin + kept + (dropped ? '/…' : '');
}

export function scrubForLog(text: string): string {
  return text.replace(URL_IN_TEXT, (url) => cleanUrlForLogging(url));
}

export function debugLog(...parts: unknown[]): void {
  const line = parts
    .map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : String(part)))
    .join(' ');
  console.log(scrubForLog(line));
}
