// A teacher site on a local port for the tests of the login and contents areas. The app
// speaks to whatever root it is given, so tests hand it "http://127.0.0.1:PORT/api/".
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SiteReply = { status?: number; type?: string; body: unknown };

export type SeenRequest = { url: string; contentType: string | undefined };

export type LocalSite = {
  readonly root: string;
  /** Every request since the last `answer`, as path and query. */
  readonly requests: SeenRequest[];
  /** What the site answers from now on: one reply, or one per request path. */
  answer(reply: SiteReply | ((url: string) => SiteReply)): void;
  close(): Promise<void>;
};

export async function startLocalSite(): Promise<LocalSite> {
  let reply: SiteReply | ((url: string) => SiteReply) = { body: {} };
  const requests: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    requests.push({ url, contentType: req.headers['content-type'] });
    const { status, type, body } = typeof reply === 'function' ? reply(url) : reply;
    res.writeHead(status ?? 200, { 'Content-Type': type ?? 'application/json; charset=utf-8' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/api/`,
    requests,
    answer(next) {
      reply = next;
      requests.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A root on a port nothing listens on: bound, then released. */
export async function unreachableRoot(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}

export const htmlErrorPage: SiteReply = {
  status: 500,
  type: 'text/html; charset=utf-8',
  body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
};
