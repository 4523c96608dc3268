/*
 * Exercises Register against a real HTTP server on a loopback port, so the assertions cover the
 * query and headers actually sent as well as the mapping of replies to results. A test stores the
 * next answer in the shared `reply` through `serve`, calls the facade with `root`, then checks the
 * result or what the server noted in `seen`. The server lives for the whole run and `seen` is
 * emptied before each test, but `reply` is not, so a test that reaches the server has to call
 * `serve` first.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { ClassesData } from '../../domain/register/classes_model';
import { RegisterFailure } from '../../domain/register/register_failure';
import {
  RegisterRequestModel,
  type RegisterRequestFields,
} from '../../domain/register/register_request_model';
import { Register } from './register';

/**
 * Without `status` the server answers 200, and without `type` it labels the body as UTF-8 JSON.
 */
type Reply = { status?: number; type?: string; body: string };

let reply: Reply;
let seen: { url: string; contentType: string | undefined }[];
let server: http.Server;
let root: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Noted before the answer goes out, so the entry is already there when the facade's promise
    // settles.
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.type ?? 'application/json; charset=utf-8',
    });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only after the listen callback; `root`
  // cannot be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A string goes out untouched, which is how the HTML page is sent; other values become JSON text.
 * With `extra` left out even an HTML string is sent as 200 and labelled JSON.
 */
const serve = (body: unknown, extra: Omit<Reply, 'body'> = {}) => {
  reply = { ...extra, body: typeof body === 'string' ? body : JSON.stringify(body) };
};

// A port nothing listens on: bound, then released.
async function closedRoot(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before the close, because address() gives null once the server has stopped listening.
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}

const request = (fields: Partial<RegisterRequestFields> = {}) =>
  new RegisterRequestModel({
    name: 'Sara',
    phone: '01012345678',
    p_phone: '01112345678',
    class_id: '3',
    address: 'Cairo',
    notes: 'n',
    device_id: 'dev-1',
    fcm_token: 'tok-1',
    ...fields,
  });

/**
 * Serves as the reply and, through LoginSuccessResponse.fromMap, as the expected value, so the
 * success case has no second literal to keep in step.
 */
const student = {
  id: 1031,
  name: 'Sara',
  phone: '01012345678',
  p_phone: '01112345678',
  password: '482913',
  class_id: '3',
  group_id: '1',
  joindate: '2026-12-19',
  status: 1,
  avatar: '',
  apikey: 'key-1031',
};

describe('Register.studentRegister', () => {
  const facade = new Register();

  // The rows follow the order of checks in studentRegister. A status other than "success", or
  // none, ends as alreadyFound before "response" is looked at; an unusable "response" after
  // "success" ends as serverError. The list body fails earlier still: its element says "success",
  // but the reply itself must be an object.
  it.each<[string, unknown, RegisterFailure]>([
    [
      'another status',
      { status: 'error', response: 'phone already registered' },
      RegisterFailure.alreadyFound(),
    ],
    ['no status at all', { response: student }, RegisterFailure.alreadyFound()],
    [
      'success whose response is not an object',
      { status: 'success', response: 'ok' },
      RegisterFailure.serverError(),
    ],
    [
      'success whose response is a list',
      { status: 'success', response: [student] },
      RegisterFailure.serverError(),
    ],
    ['a body that is not a JSON object', [{ status: 'success' }], RegisterFailure.serverError()],
    ['an HTML error page', '<html>500</html>', RegisterFailure.serverError()],
  ])('%s gives the failure', async (_name, body, expected) => {
    serve(body, typeof body === 'string' ? { status: 500, type: 'text/html' } : {});
    const result = await facade.studentRegister(request(), root);
    // toBe asks for the very same object, so the failure factories must hand out one shared
    // instance per kind. If the result were a right, the left operand would be false and the
    // comparison would fail.
    expect(result.isLeft() && result.value).toBe(expected);
  });

  it('gives the new student on success', async () => {
    serve({ status: 'success', response: student });
    const result = await facade.studentRegister(request(), root);
    expect(result.isRight() && result.value).toEqual(LoginSuccessResponse.fromMap(student));
    // Checked against a literal, since the comparison above would still pass if the mapper lost
    // the password on both sides.
    expect(result.isRight() && result.value.password).toBe('482913');
  });

  it('gives connecitonTimeout when the site cannot be reached', async () => {
    // No `serve` here: the request goes to the released port, and the refused connection is what
    // isSocketFailure must recognise.
    const result = await facade.studentRegister(request(), await closedRoot());
    expect(result.isLeft() && result.value).toBe(RegisterFailure.connecitonTimeout());
  });

  it('sends the query in its order, with the token as device_token, and the headers', async () => {
    serve({ status: 'error' });
    await facade.studentRegister(request({ notes: '' }), root);
    // Comparing the whole list also proves that exactly one request was sent. The empty notes stay
    // in the query as "notes=" instead of being dropped.
    expect(seen).toEqual([
      {
        url:
          '/api/register?name=Sara&phone=01012345678&p_phone=01112345678&class_id=3' +
          '&address=Cairo&notes=&device_id=dev-1&device_token=tok-1',
        contentType: 'text/html',
      },
    ]);
  });

  // A raw "&" would start a new parameter, "#" would cut off the rest as a fragment, and "+" is
  // commonly read as a blank. So "k&m#7 +z" must travel as "k%26m%237%20%2Bz", and the four Arabic
  // letters, two UTF-8 bytes apiece, become eight escapes.
  it('percent-encodes every value (Arabic text, "+", "&", "#", blanks)', async () => {
    serve({ status: 'error' });
    await facade.studentRegister(
      request({ name: 'سارة', phone: '+201012345678', address: 'k&m#7 +z', device_id: '' }),
      root,
    );
    const url = seen[0].url;
    expect(url).toContain('name=%D8%B3%D8%A7%D8%B1%D8%A9&');
    expect(url).toContain('&phone=%2B201012345678&');
    expect(url).toContain('&address=k%26m%237%20%2Bz&');
    expect(url).toContain('&device_id=&device_token=tok-1');
  });
});

describe('Register.getClasses', () => {
  const facade = new Register();

  it('reads a bare array in order; numeric ids become text, a missing name "null"', async () => {
    serve([{ id: 4, name: 'الصف الأول' }, { id: '2', name: 'الصف الثاني' }, { id: 9 }]);
    const classes = await facade.getClasses(root);
    expect(classes.map((c) => c.toMap())).toEqual([
      { id: '4', name: 'الصف الأول' },
      { id: '2', name: 'الصف الثاني' },
      { id: '9', name: 'null' },
    ]);
    expect(classes[0]).toBeInstanceOf(ClassesData);
    expect(seen).toEqual([{ url: '/api/classes', contentType: 'text/html' }]);
  });

  // The list is all or nothing: in the second row the first element is good, yet the "b" after it
  // makes the mapping throw and the result is empty.
  it.each<[string, unknown]>([
    [
      'an envelope instead of a bare array',
      { status: 'success', response: [{ id: 1, name: 'a' }] },
    ],
    ['an element that is not an object', [{ id: 1, name: 'a' }, 'b']],
    ['a body that is not JSON', '<html>500</html>'],
  ])('gives [] for %s', async (_name, body) => {
    serve(body);
    expect(await facade.getClasses(root)).toEqual([]);
  });

  it('gives [] when the site cannot be reached', async () => {
    expect(await facade.getClasses(await closedRoot())).toEqual([]);
  });
});

// The renaming to "device_token" belongs to the query built in studentRegister, so the record's
// own map must not carry that name.
it('the request record keeps the token under "fcm_token" only', () => {
  const map = request().toMap();
  expect(map).toHaveProperty('fcm_token', 'tok-1');
  expect(map).not.toHaveProperty('device_token');
});
