// Expo's fetch, the global fetch on phones, rejects with this class; it is not exported from
// `expo/fetch`, so it is taken from where that module defines it.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { encodeValue } from '../../domain/core/percent_encoding';
import { MyHttpOverrides } from './my_http_overrides';

// Everything a request to a teacher site shares lives here: the encoding of values,
// the one GET, the charset rule for reading the body, the time and size limits and the
// socket-failure test. Facades and state holders call these and turn what is thrown into
// their failures. A file's download, which only the saved files make, is beside it
// (download_body.ts), so that the first download does not carry it.

export { encodeValue };

/** "?k1=v1&k2=v2" with every value encoded; keys and separators as they are. */
export function buildQuery(pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
}

/** Thrown when no connection to the site could be made or kept (host, refusal, reset, network). */
export class SocketFailure extends Error {
  constructor(readonly code: string) {
    super(`socket failure (${code})`);
    this.name = 'SocketFailure';
  }
}

/** Thrown for every other failure (TLS, a connection closed before the reply, a reply too big...). */
export class HttpFailure extends Error {
  constructor(readonly code: string) {
    super(`http failure (${code})`);
    this.name = 'HttpFailure';
  }
}

export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketFailure;
}

const SOCKET_CODES = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

// On Android, Expo's FetchError carries the Java exception's own text ("javax.net.ssl.
// SSLHandshakeException: ...", "java.net.UnknownHostException: ..."), so a certificate or
// handshake failure can be told apart from a host that cannot be reached.
const ANDROID_TLS = /\bjavax\.net\.ssl\.|\bjava\.security\.cert\./;

/**
 * Sorts a rejected fetch into the two kinds. A TLS failure is never the socket kind where the
 * platform names it:
 * - Node's fetch names the cause by its code.
 * - Expo's fetch on phones rejects with its own `FetchError`, without a code. On Android its
 *   text names the Java exception, TLS included. On iOS it holds only the system's description,
 *   in the phone's language, so a TLS failure cannot be told from an unreachable host there and
 *   every FetchError is the socket kind.
 * - Browsers report every transport failure, TLS included, as one bare TypeError, where an
 *   unreachable or unknown host is by far the common case, so that counts as the socket kind.
 */
export function classifyTransportError(error: unknown): SocketFailure | HttpFailure {
  if (error instanceof FetchError) {
    return ANDROID_TLS.test(error.message) ? new HttpFailure('tls') : new SocketFailure('network');
  }
  const code = causeCode(error);
  if (code !== undefined) {
    return SOCKET_CODES.has(code) ? new SocketFailure(code) : new HttpFailure(code);
  }
  if (error instanceof TypeError) return new SocketFailure('network');
  return new HttpFailure(error instanceof Error ? error.name : 'unknown');
}

export type RawReply = { status: number; contentType: string | null; bytes: Uint8Array };

/**
 * How long a request may take, connection to last byte. A site that accepts the connection
 * and never answers would otherwise keep the busy overlay, and every touch, blocked.
 */
export const requestTimeLimit = { ms: 30_000 };

/**
 * The largest reply body read, by its Content-Length and by the bytes counted as they arrive.
 * A bigger reply is the server kind of failure and is never parsed: no teacher site's JSON
 * comes near it, and reading more could take the phone's memory.
 */
export const replySizeLimit = { bytes: 20 * 1024 * 1024 };

/** Reads the body, giving up as soon as it is known to pass the size limit. */
async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw new HttpFailure('too-large');
  const body = response.body;
  if (!body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new HttpFailure('too-large');
    return whole;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => {});
      throw new HttpFailure('too-large');
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** One GET without a body. Throws `SocketFailure` or `HttpFailure`; any status is a reply. */
export async function getRaw(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<RawReply> {
  const client = MyHttpOverrides.createHttpClient(null);
  const abort = new AbortController();
  let timedOut = false;
  // No complete reply in time counts as no connection: the socket kind.
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, requestTimeLimit.ms);
  try {
    let response: Response;
    try {
      response = await client.fetch(url, {
        method: 'GET',
        headers: headers ? { ...headers } : undefined,
        signal: abort.signal,
      });
    } catch (error) {
      if (timedOut) throw new SocketFailure('timeout');
      throw classifyTransportError(error);
    }
    let bytes: Uint8Array;
    try {
      bytes = await readCapped(response, replySizeLimit.bytes);
    } catch (error) {
      if (timedOut) throw new SocketFailure('timeout');
      if (error instanceof HttpFailure) {
        // Stops the rest of an oversized reply from being downloaded.
        abort.abort();
        throw error;
      }
      // The body broke off after the head arrived: never the socket kind.
      const code = causeCode(error);
      throw new HttpFailure(code ?? 'body');
    }
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } finally {
    clearTimeout(timer);
  }
}

/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/** UTF-8 when the reply names it, ASCII for US-ASCII, Latin-1 otherwise; refused bytes throw. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

type Decoder = { decode(input: Uint8Array): string };
let utf8Decoder: Decoder | null | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  if (utf8Decoder === undefined) {
    try {
      utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    } catch {
      utf8Decoder = null;
    }
  }
  if (utf8Decoder) return utf8Decoder.decode(bytes);
  return decodeUtf8Strict(bytes);
}

// For engines without a fatal TextDecoder.
function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const fail = (): never => {
    throw new Error(`invalid UTF-8 at byte ${i}`);
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      cp = b;
      extra = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return fail();
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) fail();
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail();
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i += extra + 1;
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new Error(`invalid US-ASCII at byte ${i}`);
  }
  return decodeLatin1(bytes);
}

// Byte for byte: TextDecoder's "latin1" label is really windows-1252, so it is not used.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 8192;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk)));
  }
  return out;
}

/** GET and decode by the charset rule; the text as it came, for callers that read it whole. */
export async function getText(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<string> {
  const reply = await getRaw(url, headers);
  return decodeBody(reply.bytes, reply.contentType);
}

export type JsonReply = { status: number; json: unknown };

/** GET, decode by the charset rule and parse as JSON. The status code is reported, not judged. */
export async function getJson(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<JsonReply> {
  const reply = await getRaw(url, headers);
  const text = decodeBody(reply.bytes, reply.contentType);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The engine's message quotes the body, which may echo a key or a password: drop it.
    throw new SyntaxError(`reply of ${reply.bytes.length} bytes is not JSON`);
  }
  return { status: reply.status, json };
}
