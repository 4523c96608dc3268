/*
 * Checks how TeacherLink turns a site's "hasAPI" answer into a record or a failure, with one local
 * server posing as many sites. The first word of the path picks a canned answer from `replies`, so
 * a test chooses its case by the root it passes and no answer has to be set beforehand. `seen`
 * gathers requests over the whole run without being cleared, which is why the tests look at its
 * last entry or compare its length before and after.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TeacherLinkFailure } from '../../domain/teacher_link/teacher_link_failure';
import type { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import { URL } from '../../domain/teacher_link/value_objects';
import { TeacherLink } from './teacher_link';

type Reply = { status?: number; type?: string; body: string };

/**
 * A complete record that reads without error; the faulty sites below are this one with a single
 * thing changed.
 */
const site = {
  students_login_type: 'code',
  allow_students_register: true,
  site_status: 1,
  teacher_name: 'مستر محمد',
  teacher_phone: '0100',
  home_message: 'أهلا',
  is_active: 1,
};

/**
 * JSON.stringify leaves out members that are undefined, so `noName` really sends a record without
 * teacher_name.
 */
const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

// One site per first path word, so each case has its own API root.
const replies: Record<string, Reply> = {
  good: json({ status: 'success', response: { ...site, url: 'https://elsewhere.test/api/' } }),
  refusing: json({ status: 'error', response: { ...site, site_status: 0 } }, 404),
  noName: json({ response: { ...site, teacher_name: undefined } }),
  textStatus: json({ response: { ...site, site_status: '1' } }),
  listResponse: json({ response: [site] }),
  noResponse: json({ status: 'success' }),
  bareList: json([{ response: site }]),
  html: { status: 500, type: 'text/html', body: '<html><body>Error</body></html>' },
};

let server: http.Server;
let base: string;
const seen: { path?: string; contentType?: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ path: req.url, contentType: req.headers['content-type'] });
    // "/good/api/hasAPI" splits into "", "good", "api" and "hasAPI", so index 1 is the case's
    // name. A word with no entry gets a plain 404.
    const reply = replies[(req.url ?? '').split('/')[1]] ?? { status: 404, body: 'nope' };
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'text/plain' });
    res.end(reply.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

// A port that was just free: nothing listens there any more.
async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  // The number has to be taken while the probe still listens; after the close address() gives
  // null.
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

const facade = new TeacherLink();
/**
 * `URL` is the domain's value object imported above, which hides the global class of the same name
 * in this module.
 */
const verify = (root: string) => facade.verifyTeacherUrl(new URL(root));
/**
 * Unwraps a success. A failure throws with its own text, so a broken case shows which failure came
 * instead of a vague mismatch.
 */
const record = (result: Awaited<ReturnType<typeof verify>>): TeacherLinkData =>
  result.fold(
    (failure) => {
      throw new Error(`expected a record, got ${failure.toString()}`);
    },
    (value) => value,
  );

describe('TeacherLink.verifyTeacherUrl', () => {
  it('asks "hasAPI" under the root with the header set and keeps the checked root as url', async () => {
    const root = `${base}/good/api/`;
    const teacher = record(await verify(root));
    expect(seen.at(-1)).toEqual({ path: '/good/api/hasAPI', contentType: 'text/html' });
    // The reply names a different url on purpose: the root that was asked has to win over it.
    expect(teacher.url).toBe(root);
    expect(teacher.teacher_name).toBe('مستر محمد');
    expect(teacher.site_status).toBe(1);
    expect(teacher.allow_students_register).toBe(true);
  });

  it('reads the record whatever the status member and the HTTP code say', async () => {
    // This site answers 404 with status "error", and site_status 0 is still read as data, not as a
    // failure.
    expect(record(await verify(`${base}/refusing/api/`)).site_status).toBe(0);
  });

  it('reads a missing teacher name as "null"', async () => {
    expect(record(await verify(`${base}/noName/api/`)).teacher_name).toBe('null');
  });

  // These sites are all reached, so none of the cases may end as teacherNotFound. The list rows
  // fail on shape alone, since the record inside them is complete.
  it.each([
    ['site_status as a text', 'textStatus'],
    ['"response" as a list', 'listResponse'],
    ['no "response"', 'noResponse'],
    ['a bare list', 'bareList'],
    ['an HTML error page', 'html'],
  ])('answers serverError for %s', async (_, name) => {
    const result = await verify(`${base}/${name}/api/`);
    expect(result.isLeft() && result.value).toBe(TeacherLinkFailure.serverError());
  });

  it('answers serverError for a root that never passed validation, sending nothing', async () => {
    const before = seen.length;
    const result = await facade.verifyTeacherUrl(new URL('school'));
    expect(result.isLeft() && result.value).toBe(TeacherLinkFailure.serverError());
    // An unchanged count shows that the failure came from unwrapping the root, before a request
    // was made.
    expect(seen.length).toBe(before);
  });

  // "closed" is only a marker: the table is built before a test can await a port, so the address
  // is made inside the test. The other host uses the reserved "invalid" domain, which is meant
  // never to resolve.
  it.each([
    ['a host that does not resolve', 'http://nowhere.invalid/api/'],
    ['a refused connection', 'closed'],
  ])('answers teacherNotFound for %s', async (_, root) => {
    const result = await verify(
      root === 'closed' ? `http://127.0.0.1:${await closedPort()}/api/` : root,
    );
    expect(result.isLeft() && result.value).toBe(TeacherLinkFailure.teacherNotFound());
  });
});
