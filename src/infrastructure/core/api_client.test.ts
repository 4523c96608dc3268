import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import selfsigned from 'selfsigned';

import {
  buildQuery,
  encodeValue,
  getJson,
  isSocketFailure,
  replySizeLimit,
  requestTimeLimit,
} from './api_client';
import { MyHttpOverrides, type HttpClient } from './my_http_overrides';

// The request layer against real local servers: what each kind of reply becomes. Expo's fetch,
// the one phones use, runs its own JavaScript over a stand-in for its native module, which
// answers as the native side does.

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let tlsServer: https.Server;
let base = '';
let tlsBase = '';
let closedPort = 0;
let lastUrl = '';

const routes: Record<string, Handler> = {
  '/utf8': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ name: 'أحمد محمود' }));
  },
  '/latin1': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // "é" as one byte, then the bytes 0x80 and 0x9f that windows-1252 would remap.
    res.end(Buffer.from([0x22, 0xe9, 0x80, 0x9f, 0x22]));
  },
  '/bad-utf8': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
    res.end(Buffer.from([0x22, 0xc3, 0x28, 0x22]));
  },
  '/html500': (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html><body>Internal Server Error</body></html>');
  },
  '/not-json': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"status": "success", ');
  },
  '/closed': (req) => {
    req.socket.end();
  },
  // Accepts the connection and never answers.
  '/silent': () => {},
  // Sends the head and part of the body, then stalls.
  '/stalls': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.write('{"status": ');
  },
  // A JSON reply one byte over the (lowered) size limit: declared, or only counted.
  '/big-declared': (_req, res) => {
    const body = bigJson(SMALL_LIMIT + 1);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
    res.end(body);
  },
  '/big-chunked': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const body = bigJson(SMALL_LIMIT + 1);
    for (let at = 0; at < body.length; at += 4096) res.write(body.subarray(at, at + 4096));
    res.end();
  },
  '/at-limit': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(bigJson(SMALL_LIMIT));
  },
  // Claims a huge body, sends a little and then holds the connection open.
  '/claims-huge': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 500_000_000 });
    res.write('"');
  },
  '/echo': (req, res) => {
    lastUrl = req.url ?? '';
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{}');
  },
};

const SMALL_LIMIT = 64 * 1024;

/** A JSON text of exactly `size` bytes. */
function bigJson(size: number): Buffer {
  return Buffer.from(`"${'x'.repeat(size - 2)}"`);
}

function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
  const path = (req.url ?? '/').split('?')[0].replace(/^\/api/, '');
  (routes[path] ?? routes['/echo'])(req, res);
}

beforeAll(async () => {
  server = http.createServer(handle);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
  } as never);
  tlsServer = https.createServer({ key: pems.private, cert: pems.cert }, handle);
  await new Promise<void>((r) => tlsServer.listen(0, '127.0.0.1', r));
  tlsBase = `https://127.0.0.1:${(tlsServer.address() as AddressInfo).port}/api`;

  const probe = http.createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise<void>((r) => probe.close(() => r()));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  await new Promise<void>((r) => tlsServer.close(() => r()));
});

async function outcome(url: () => string): Promise<'socket' | 'other' | { json: unknown }> {
  try {
    const reply = await getJson(url(), { 'Content-Type': 'text/html' });
    return { json: reply.json };
  } catch (error) {
    return isSocketFailure(error) ? 'socket' : 'other';
  }
}

describe('getJson', () => {
  type Case = [string, () => string, Awaited<ReturnType<typeof outcome>>];
  it.each<Case>([
    ['connection refused', () => `http://127.0.0.1:${closedPort}/api/hasAPI`, 'socket'],
    ['unknown host', () => 'http://nowhere.invalid/api/hasAPI', 'socket'],
    ['a certificate that does not verify', () => `${tlsBase}/utf8`, 'other'],
    ['a connection closed before the reply', () => `${base}/closed`, 'other'],
    ['a 500 with an HTML page', () => `${base}/html500`, 'other'],
    ['invalid UTF-8 under a UTF-8 charset', () => `${base}/bad-utf8`, 'other'],
    ['a body that is not JSON', () => `${base}/not-json`, 'other'],
    ['a UTF-8 reply keeps its Arabic', () => `${base}/utf8`, { json: { name: 'أحمد محمود' } }],
    ['no charset reads Latin-1 byte for byte', () => `${base}/latin1`, { json: 'é\u0080\u009f' }],
    ['a reply over the size limit by its Content-Length', () => `${base}/big-declared`, 'other'],
    ['a reply over the size limit as it arrives', () => `${base}/big-chunked`, 'other'],
    ['a reply that claims more than the limit', () => `${base}/claims-huge`, 'other'],
    ['a reply at the size limit', () => `${base}/at-limit`, { json: 'x'.repeat(SMALL_LIMIT - 2) }],
  ])('%s', async (_name, url, expected) => {
    const usual = replySizeLimit.bytes;
    replySizeLimit.bytes = SMALL_LIMIT;
    try {
      expect(await outcome(url)).toEqual(expected);
    } finally {
      replySizeLimit.bytes = usual;
    }
  });

  it('holds replies to 20 MB', () => {
    expect(replySizeLimit.bytes).toBe(20 * 1024 * 1024);
  });

  it('sends values so that the site reads them back unchanged', async () => {
    const password = 'a&b#c+d e';
    const name = 'محمد علي';
    const url = `${base}/login${buildQuery([
      ['password', password],
      ['name', name],
    ])}`;
    await getJson(url);
    const query = new URLSearchParams(lastUrl.split('?')[1]);
    expect(query.get('password')).toBe(password);
    expect(query.get('name')).toBe(name);
  });
});

describe('the time limit', () => {
  const usual = requestTimeLimit.ms;
  beforeEach(() => (requestTimeLimit.ms = 300));
  afterEach(() => (requestTimeLimit.ms = usual));

  it.each([
    ['a site that accepts and never answers', '/silent'],
    ['a reply that stalls halfway', '/stalls'],
  ])('ends %s as the socket kind once the limit has passed', async (_name, path) => {
    const started = Date.now();
    expect(await outcome(() => `${base}${path}`)).toBe('socket');
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(250);
    expect(took).toBeLessThan(3000);
  });

  it('leaves a quick reply alone', async () => {
    expect(await outcome(() => `${base}/utf8`)).toEqual({ json: { name: 'أحمد محمود' } });
  });
});

describe('encodeValue', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a b+c&d#e/f?g=h', 'a%20b%2Bc%26d%23e%2Ff%3Fg%3Dh'],
    ['أ', '%D8%A3'],
    ['😀', '%F0%9F%98%80'],
  ])('%s -> %s', (value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it('keeps an empty value and its key', () => {
    expect(
      buildQuery([
        ['code', ''],
        ['id', '7'],
      ]),
    ).toBe('?code=&id=7');
  });
});

// What the native side of Expo's fetch does for one request: reject its start with the error
// the platform raised, or answer with a head and a body.
type NativeAnswer =
  | { reject: string }
  | { headers: [string, string][]; body: Uint8Array; status?: number };
let mockNativeAnswer: NativeAnswer = { reject: 'unset' };

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  class StubNativeResponse {
    addListener() {}
    removeListener() {}
    removeAllListeners() {}
    get _rawHeaders() {
      return 'headers' in mockNativeAnswer ? mockNativeAnswer.headers : [];
    }
    get status() {
      return 'headers' in mockNativeAnswer ? (mockNativeAnswer.status ?? 200) : -1;
    }
    // The whole body at once, as the native side hands it over when it has it all.
    async startStreaming() {
      return 'body' in mockNativeAnswer ? mockNativeAnswer.body : null;
    }
    cancelStreaming() {}
  }
  class StubNativeRequest {
    async start() {
      if ('reject' in mockNativeAnswer) throw new Error(mockNativeAnswer.reject);
    }
    cancel() {}
  }
  return {
    ExpoFetchModule: { NativeRequest: StubNativeRequest, NativeResponse: StubNativeResponse },
  };
});

// The phone's file, not the web one this project's resolver would pick.
const { fetch: expoFetch } = jest.requireActual<typeof import('expo/src/winter/fetch/fetch')>(
  'expo/src/winter/fetch/fetch.ts',
);

describe("on a phone, through Expo's fetch", () => {
  const expoClient: HttpClient = {
    fetch: (input, init) => expoFetch(input, init as never) as unknown as Promise<Response>,
  };
  beforeAll(() => MyHttpOverrides.install(() => expoClient));
  afterAll(() =>
    MyHttpOverrides.install(() => ({ fetch: (input, init) => globalThis.fetch(input, init) })),
  );

  async function phoneOutcome(answer: NativeAnswer) {
    mockNativeAnswer = answer;
    return outcome(() => 'https://demo-teacher.test/api/hasAPI');
  }

  // The texts are the platforms' own: Android gives the Java exception as text, iOS the
  // system's description of the URL error (in the phone's language).
  it.each<[string, string, 'socket' | 'other']>([
    [
      'Android, unknown host or no network',
      'java.net.UnknownHostException: Unable to resolve host "demo-teacher.test": No address associated with hostname',
      'socket',
    ],
    [
      'Android, connection refused',
      'java.net.ConnectException: Failed to connect to demo-teacher.test/10.0.2.2:443',
      'socket',
    ],
    [
      'Android, connection timed out',
      'java.net.SocketTimeoutException: failed to connect to demo-teacher.test/10.0.2.2 (port 443) after 10000ms',
      'socket',
    ],
    [
      'Android, a certificate that does not verify',
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'other',
    ],
    [
      'Android, a certificate for another host',
      'javax.net.ssl.SSLPeerUnverifiedException: Hostname demo-teacher.test not verified',
      'other',
    ],
    ['iOS, unknown host', 'A server with the specified hostname could not be found.', 'socket'],
    ['iOS, offline', 'The Internet connection appears to be offline.', 'socket'],
    // iOS names a TLS failure only in words of the phone's language: it stays the socket kind.
    [
      'iOS, a certificate that does not verify',
      'The certificate for this server is invalid.',
      'socket',
    ],
  ])('%s', async (_name, native, expected) => {
    expect(await phoneOutcome({ reject: native })).toBe(expected);
  });

  it('rejects with FetchError itself, so the test above is of the real class', async () => {
    const { FetchError } = jest.requireActual<typeof import('expo/src/winter/fetch/FetchErrors')>(
      'expo/src/winter/fetch/FetchErrors',
    );
    mockNativeAnswer = { reject: 'java.net.ConnectException: Failed to connect' };
    const rejected = await expoFetch('https://demo-teacher.test/api/hasAPI').catch((e) => e);
    expect(rejected).toBeInstanceOf(FetchError);
    expect(rejected).not.toBeInstanceOf(TypeError);
    expect((rejected as { code?: unknown }).code).toBeUndefined();
  });

  it('reads a reply, and refuses one over the size limit by its length or its bytes', async () => {
    const json = (text: string) => ({
      headers: [['Content-Type', 'application/json; charset=utf-8']] as [string, string][],
      body: new TextEncoder().encode(text),
    });
    expect(await phoneOutcome(json('{"name":"أحمد"}'))).toEqual({ json: { name: 'أحمد' } });

    const usual = replySizeLimit.bytes;
    replySizeLimit.bytes = SMALL_LIMIT;
    try {
      const big = json(bigJson(SMALL_LIMIT + 1).toString());
      expect(await phoneOutcome(big)).toBe('other');
      const declared = { ...json('"x"'), headers: [['Content-Length', String(SMALL_LIMIT + 1)]] };
      expect(await phoneOutcome(declared as NativeAnswer)).toBe('other');
    } finally {
      replySizeLimit.bytes = usual;
    }
  });
});
