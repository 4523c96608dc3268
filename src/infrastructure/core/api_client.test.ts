import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import selfsigned from 'selfsigned';

import { buildQuery, encodeValue, getJson, isSocketFailure, requestTimeLimit } from './api_client';

// The request layer against real local servers: what each kind of reply becomes.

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
  '/echo': (req, res) => {
    lastUrl = req.url ?? '';
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{}');
  },
};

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
  ])('%s', async (_name, url, expected) => {
    expect(await outcome(url)).toEqual(expected);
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
