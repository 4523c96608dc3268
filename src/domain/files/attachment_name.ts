import { encodeValue } from '../core/percent_encoding';

// An attachment's "path" is its place under the site's usercontent/files/. Sites write it
// plainly ("درس 1.pdf") or already encoded ("%D8%AF.pdf"): both read and address the same.

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is part of the name.
    return segment;
  }
}

/** The name the student knows the file by: its path's last segment, decoded. */
export function fileNameOf(path: string | undefined): string {
  if (!path) return '';
  const segments = path.split('/').filter((segment) => segment !== '');
  return decoded(segments[segments.length - 1] ?? '');
}

/** The path with each segment percent-encoded and the slashes kept. */
export function encodedPath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeValue(decoded(segment)))
    .join('/');
}
