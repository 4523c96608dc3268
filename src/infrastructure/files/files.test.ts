/*
 * Tests folder browsing over a local HTTP server, from the request to the list and outcome the
 * provider keeps. The server answers with the shared reply variable and records each request in
 * seen, so a test must set reply before it asks. The refusal and failure cases start from a
 * provider already filled by a good reply, to show that the old list survives. An unreachable site
 * makes the provider's call reject, while a refused or unreadable reply still yields its text.
 */
import { left } from '../../domain/core/either';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Contents } from '../../domain/files/contents';
import { FilesFailure } from '../../domain/files/files_failure';
import { FilesProvider } from '../../presentation/files/providers/files_providers';
import { captureDebugLogPerTest } from '../core/debug_log.test_support';
import { Files } from './files';

const log = captureDebugLogPerTest();

type Reply = { type?: string; body: string };

// A folder-browsing endpoint on a local port; it answers whatever the test set last.
let server: http.Server;
let root: string;
let reply: Reply = { body: '{}' };
const seen: { url: string; contentType: string | undefined }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    // Refusals are sent with 200 too, since the verdict lies in the envelope and not in the status
    // code.
    res.writeHead(200, { 'Content-Type': reply.type ?? 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens, so the
  // root is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
});

const folder = { id: 201, title: 'ملخصات', class_id: 3, groups: '1,2' };
const attachment = (id: number, path: string) => ({ id, type: 'file', path, data_id: 201 });
const success = (contents: unknown) =>
  JSON.stringify({ status: 'success', response: { file: folder, contents } });

/**
 * Fills a new provider through a real load. That request is recorded in seen as well, and the
 * reply set here stays in force until the test sets another.
 */
async function holderWith(items: unknown[]) {
  const holder = new FilesProvider(new Files());
  reply = { body: success(items) };
  await holder.getWatchFile(root + 'file/browse/201/key');
  return holder;
}

const paths = (holder: FilesProvider) => holder.listContents.map((item) => item.path);

describe('getWatchFile', () => {
  it('stores the attachments in reply order, sends no headers of its own, and yields the text', async () => {
    const holder = new FilesProvider(new Files());
    const notified = jest.fn();
    holder.addListener(notified);
    // The paths are not in alphabetical order, so a list that had been sorted would fail the check
    // below.
    const body = success([attachment(1, 'b.pdf'), attachment(2, 'a.png')]);
    reply = { body };
    await expect(holder.getWatchFile(root + 'file/browse/201/key')).resolves.toBe(body);
    expect(paths(holder)).toEqual(['b.pdf', 'a.png']);
    expect(holder.listContents[0]).toBeInstanceOf(Contents);
    expect(holder.folderOutcome).toEqual({ kind: 'open' });
    expect(seen).toEqual([{ url: '/api/file/browse/201/key', contentType: undefined }]);
    // Loading began, the folder, the list, loading ended.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('an empty folder empties the list', async () => {
    const holder = await holderWith([attachment(1, 'a.pdf')]);
    // An empty list in a successful reply is an answer like any other, so it replaces the old
    // attachment.
    reply = { body: success([]) };
    await holder.getWatchFile(root + 'file/browse/202/key');
    expect(holder.listContents).toEqual([]);
  });

  // The columns are the case, the reply, the refusal's message and the log lines. An empty array
  // as "response" is not a text, so the message is undefined and nothing is logged. An unreadable
  // reply logs just the error's name. One bad attachment, { path: 5 }, makes the whole folder
  // unreadable, unlike exam questions, where the bad item alone is left out.
  it.each<[string, Reply, string | undefined, string[]]>([
    [
      'a refusal with a text',
      { body: JSON.stringify({ status: 'error', response: 'الملفات دي مقفولة' }) },
      'الملفات دي مقفولة',
      [],
    ],
    [
      'a refusal without a text',
      { body: JSON.stringify({ status: 'error', response: [] }) },
      undefined,
      [],
    ],
    [
      'a reply that is not JSON',
      { type: 'text/html', body: '<h1>500</h1>' },
      undefined,
      ['Folder attachments could not be read: SyntaxError'],
    ],
    [
      'an attachment of the wrong shape',
      { body: success([attachment(1, 'x'), { path: 5 }]) },
      undefined,
      ['Folder attachments could not be read: JsonShapeError'],
    ],
    [
      'a missing folder',
      { body: JSON.stringify({ status: 'success', response: { contents: [] } }) },
      undefined,
      ['Folder attachments could not be read: JsonShapeError'],
    ],
  ])(
    '%s keeps the previous list, is refused, and still yields the text',
    async (_case, next, message, lines) => {
      const holder = await holderWith([attachment(1, 'kept.pdf')]);
      const notified = jest.fn();
      // The listener is added after the first load, so the two notifications counted below belong
      // to the second one.
      holder.addListener(notified);
      reply = next;
      await expect(holder.getWatchFile(root + 'file/browse/203/key')).resolves.toBe(next.body);
      expect(paths(holder)).toEqual(['kept.pdf']);
      expect(holder.folderOutcome).toEqual({ kind: 'refused', message });
      expect(notified).toHaveBeenCalledTimes(2);
      // A refusal's text is for the student, never the log.
      expect(log.lines).toEqual(lines);
    },
  );

  it('rejects when the site cannot be reached, keeping the list', async () => {
    const holder = await holderWith([attachment(1, 'kept.pdf')]);
    // Opening a server and closing it again yields a port where nothing listens any more, so the
    // connection is refused at once.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const url = `http://127.0.0.1:${port}/api/file/browse/1/key`;
    // The facade itself resolves with a left; it is the provider that turns this into a rejection.
    const result = await new Files().browseFolder(url);
    expect(result).toStrictEqual(left(FilesFailure.connecitonTimeout()));
    await expect(holder.getWatchFile(url)).rejects.toThrow();
    expect(paths(holder)).toEqual(['kept.pdf']);
    expect(holder.folderOutcome?.kind).toBe('refused');
    // The first line comes from the direct call, the second from the provider's.
    expect(log.lines).toEqual([
      'Folder could not be loaded: SocketFailure: socket failure (ECONNREFUSED)',
      'Folder could not be loaded: SocketFailure: socket failure (ECONNREFUSED)',
    ]);
  });
});

describe('addresses', () => {
  // The id '2 0' becomes 2%200: the 2, the space as %20, then the 0.
  it.each([
    [
      'a folder, its id and key percent-encoded',
      () => new Files().folderAddress('https://s.test/api/', '2 0', 'k+/'),
      'https://s.test/api/file/browse/2%200/k%2B%2F',
    ],
    [
      'an attachment, under the site root',
      () => new Files().attachmentAddress('https://s.test/api/', 'notes.pdf'),
      'https://s.test/usercontent/files/notes.pdf',
    ],
  ])('%s', (_case, make, expected) => {
    expect(make()).toBe(expected);
  });
});
