// The one encoding of a value placed in a teacher-site address (a path word or a query
// value). The request layer and the state holders that build addresses share it.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = '0123456789ABCDEF';

/** Percent-encodes a value placed in a path or a query: only A–Z, a–z, 0–9 and "-._~" stay. */
export function encodeValue(value: string): string {
  let out = '';
  for (const ch of value) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8Bytes(ch)) {
      out += '%' + HEX[byte >> 4] + HEX[byte & 15];
    }
  }
  return out;
}

function utf8Bytes(ch: string): number[] {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 63)];
  // Lone surrogates encode as U+FFFD, as every UTF-8 encoder does.
  if (cp >= 0xd800 && cp <= 0xdfff) return [0xef, 0xbf, 0xbd];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
}
