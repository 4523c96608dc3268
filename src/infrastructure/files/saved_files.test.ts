/*
 * Runs SavedFiles against an HTTP server on a loopback port and a store held in memory, so
 * downloads really cross a socket and what was kept can be read straight from the store's maps.
 * The routes table gives each path its own ending: a whole file, a cut line, a stall or a 404. The
 * server is shared by the whole run, while setUp gives each test its own store, so nothing kept by
 * one test reaches the next. Failures are checked by the kind inside the returned Either, then by
 * what is left in the store.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FilesOwner } from '../../domain/files/i_saved_files_facad';
import { memorySavedFileStore } from '../core/memory_saved_file_store';
import { unreachableRoot } from '../login/local_site.test_support';
import { folderOf, SavedFiles } from './saved_files';

// Jest hoists this call above the imports, so the modules under test load with a silent debugLog.
jest.mock('../core/debug_log', () => ({ debugLog: jest.fn() }));

// A site serving attachments on a local port, each path answered its own way.
type Serve = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * One size serves three checks: the announced Content-Length, the last progress report and the
 * size kept in the list.
 */
const FILE = Buffer.alloc(300_000, 7);

const whole: Serve = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': FILE.length });
  res.end(FILE);
};
// The head announces the whole file; half comes, then the line drops.
const halfThenCut: Serve = (req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': FILE.length });
  // The callback runs once the first 150,000 bytes are handed over, and the 20 ms pause lets them
  // reach the client. Destroying the socket instead of ending the response leaves the body short
  // of its announced 300,000 bytes.
  res.write(FILE.subarray(0, FILE.length / 2), () => setTimeout(() => req.socket.destroy(), 20));
};
// Sends a first part and then nothing more: only a stop ends it.
const stalls: Serve = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': FILE.length });
  res.write(FILE.subarray(0, 1000));
};
const missing: Serve = (_req, res) => {
  // The error page has a body of its own, so a download that ignored the status would keep this
  // HTML as if it were the file.
  res.writeHead(404, { 'Content-Type': 'text/html' });
  res.end('<h1>404</h1>');
};

let server: http.Server;
let base: string;
const routes: Record<string, Serve> = {
  '/usercontent/files/whole.pdf': whole,
  '/usercontent/files/cut.pdf': halfThenCut,
  '/usercontent/files/stalls.pdf': stalls,
  '/usercontent/files/missing.pdf': missing,
};

beforeAll(async () => {
  // The lookup takes the whole request target, query included, so any address not listed exactly
  // is answered with the 404.
  server = http.createServer((req, res) => (routes[req.url ?? ''] ?? missing)(req, res));
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stalled route never ends its response, and close waits for open connections, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const yousef: FilesOwner = {
  siteUrl: 'https://demo-teacher.test/api/',
  apikey: 'demo-yousef-secret',
};
const omar: FilesOwner = { siteUrl: 'https://demo-teacher.test/api/', apikey: 'demo-omar-secret' };
/**
 * Shares its key with yousef and differs by site, while omar shares the site and differs by key.
 * Between them they show that both halves of an owner count.
 */
const otherSite: FilesOwner = { siteUrl: 'https://other-teacher.test/api/', apikey: yousef.apikey };

/**
 * The default address is worked out at each call, after beforeAll has set the base. The path
 * equals the name here, and the path decides the key a file is kept under.
 */
const attachment = (name: string, url = `${base}/usercontent/files/${name}`) => ({
  url,
  path: name,
  name,
  folder: 'ملخصات الباب الأول',
  mediaType: 'application/pdf',
});

function setUp() {
  const store = memorySavedFileStore();
  // With a fixed clock every file gets the same saved_at, so tests using this set-up cannot tell
  // newest from oldest.
  return { store, files: new SavedFiles(store, () => 1_700_000_000_000) };
}

describe('saved files', () => {
  it('keeps a downloaded file with its size, lists it for its owner only, and opens it', async () => {
    const { store, files } = setUp();
    const progress: number[] = [];
    const saved = await files.save(yousef, attachment('whole.pdf'), {
      onProgress: ({ received, total }) => {
        expect(total).toBe(FILE.length);
        progress.push(received);
      },
    });
    expect(saved.isRight()).toBe(true);
    expect(progress.at(-1)).toBe(FILE.length);

    const listed = (await files.list(yousef)).getOrElse([]);
    expect(listed.map((file) => [file.name, file.folder, file.size, file.type])).toEqual([
      ['whole.pdf', 'ملخصات الباب الأول', FILE.length, 'application/pdf'],
    ]);
    for (const owner of [omar, otherSite]) {
      expect((await files.list(owner)).getOrElse([])).toEqual([]);
    }
    // Neither a name on the device nor what is kept holds the key or the site's address.
    const [[folder, kept]] = [...store.folders];
    const names = [folder, ...kept.keys()].join(' ');
    const descriptions = [...kept.values()].map((file) => file.description).join(' ');
    for (const secret of [yousef.apikey, 'demo-teacher.test']) {
      expect(names).not.toContain(secret);
      expect(descriptions).not.toContain(secret);
    }

    // Opening must hand the store the same folder and key the file was saved under, together with
    // its media type.
    expect((await files.open(yousef, listed[0])).isRight()).toBe(true);
    expect(store.opened).toEqual([
      { folder: folderOf(yousef), key: listed[0].key, mediaType: 'application/pdf' },
    ]);
  });

  it.each([
    ['a download cut half-way', 'cut.pdf', 'connectionCut'],
    ['a file the site does not have', 'missing.pdf', 'refused'],
  ])('%s keeps nothing and says why', async (_case, name, kind) => {
    const { store, files } = setUp();
    const result = await files.save(yousef, attachment(name));
    expect(
      result.fold(
        (failure) => failure.kind,
        () => 'kept',
      ),
    ).toBe(kind);
    expect((await files.list(yousef)).getOrElse([])).toEqual([]);
    // Stricter than the empty list above, which would also hide an entry whose description could
    // not be read.
    expect(store.folders.size).toBe(0);
  });

  it('a site that cannot be reached says so and keeps nothing', async () => {
    const { store, files } = setUp();
    const root = await unreachableRoot();
    const result = await files.save(yousef, attachment('x.pdf', root + 'x.pdf'));
    expect(
      result.fold(
        (failure) => failure.kind,
        () => 'kept',
      ),
    ).toBe('noConnection');
    expect(store.folders.size).toBe(0);
  });

  it('a download stopped part-way keeps nothing', async () => {
    const { store, files } = setUp();
    const stop = new AbortController();
    const result = await files.save(yousef, attachment('stalls.pdf'), {
      signal: stop.signal,
      onProgress: ({ received }) => {
        // Waiting for the first bytes makes the stop land in the middle of the body rather than
        // before the reply.
        if (received > 0) stop.abort();
      },
    });
    expect(
      result.fold(
        (failure) => failure.kind,
        () => 'kept',
      ),
    ).toBe('cancelled');
    expect(store.folders.size).toBe(0);
  });

  it("removes one file, then all of one owner's, leaving the others'", async () => {
    const { files } = setUp();
    await files.save(yousef, attachment('whole.pdf'));
    // The address is the same but the path differs, which gives a second key and so a second
    // entry.
    await files.save(yousef, {
      ...attachment('whole.pdf'),
      path: 'second.pdf',
      name: 'second.pdf',
    });
    await files.save(omar, attachment('whole.pdf'));
    const [first] = (await files.list(yousef)).getOrElse([]);
    await files.remove(yousef, first);
    expect((await files.list(yousef)).getOrElse([])).toHaveLength(1);

    await files.removeAll(yousef);
    expect((await files.list(yousef)).getOrElse([])).toEqual([]);
    expect((await files.list(omar)).getOrElse([])).toHaveLength(1);
  });

  it("never lists a description moved into another owner's folder, nor one it cannot read", async () => {
    const { store, files } = setUp();
    await files.save(yousef, attachment('whole.pdf'));
    const kept = store.folders.get(folderOf(yousef))!;
    // The copy keeps keys and descriptions intact, and both owners share a site, so only the
    // student hash can rule it out.
    store.folders.set(folderOf(omar), new Map(kept));
    // The cut JSON makes parsing throw for this entry alone; the good one beside it must still be
    // listed, hence the length of 1.
    kept.set('broken', { description: '{"file": 3', bytes: new Uint8Array(), type: '' });
    expect((await files.list(omar)).getOrElse([])).toEqual([]);
    expect((await files.list(yousef)).getOrElse([])).toHaveLength(1);
  });
});
