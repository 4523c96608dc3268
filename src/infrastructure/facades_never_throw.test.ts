/*
 * Property tests in which fast-check draws a reply or a transport error, and a client that
 * delivers it is installed through MyHttpOverrides before a facade call is awaited. That override
 * is shared by all the calls, so every run installs its own outcome first, and a client over the
 * global fetch is put back at the end. Log lines gather over all the runs of one call and are
 * checked afterwards.
 */
import fc from 'fast-check';

import { LoginRequestModel } from '../domain/login/login_request_model';
import { RegisterRequestModel } from '../domain/register/register_request_model';
import { URL } from '../domain/teacher_link/value_objects';
import { ClassContents } from './class_contents/class_contents';
import { MyHttpOverrides, type HttpClient } from './core/my_http_overrides';
import { Login } from './login/login';
import { Register } from './register/register';
import { TeacherLink } from './teacher_link/teacher_link';
import { Videos } from './videos/videos';
import { captureDebugLog } from './core/debug_log.test_support';

// Whatever a site answers (any status, any bytes, any charset) or however the transport
// fails, every facade call ends with one of its results and never throws.

const root = 'https://any-site.test/api/';

const login = new LoginRequestModel({
  type: 'code',
  code: '1',
  id: '',
  password: '',
  device_id: '',
  device_token: '',
});
const registration = new RegisterRequestModel({
  name: 'n',
  phone: '01000000000',
  p_phone: '01000000000',
  class_id: '1',
  address: 'a',
  notes: '',
  device_id: '',
  fcm_token: '',
});

/**
 * Each entry is a function, so nothing is requested until a run has installed its client.
 */
const calls: readonly (readonly [string, () => Promise<unknown>])[] = [
  ['verifyTeacherUrl', () => new TeacherLink().verifyTeacherUrl(new URL(root))],
  ['studentLogin', () => new Login().studentLogin(login, root)],
  ['checkStudentStatus', () => new Login().checkStudentStatus(root, 'key')],
  ['getClasses', () => new Register().getClasses(root)],
  ['studentRegister', () => new Register().studentRegister(registration, root)],
  ['getClassContents', () => new ClassContents().getClassContents('key', root)],
  ['getVideoData', () => new Videos().getVideoData(root + 'video/watch/1/key')],
];

/**
 * Random JSON would hardly ever hold a "success" status, so fixed envelopes are mixed in to get
 * past that check and reach the code that reads what lies deeper, such as a title that is a list
 * or a number.
 */
const jsonish = fc.oneof(
  fc.json(),
  fc.constantFrom(
    '{"status":"success","response":[]}',
    '{"status":"success","response":{"status":1}}',
    '{"status":"success","response":{"title":[]}}',
    '{"status":"success","response":[{"videos":[{"title":5}],"files":[],"exams":[],"lives":[]}]}',
    '<html>500</html>',
    '',
  ),
);
/**
 * Raw bytes are drawn as well as text, because they are often not valid UTF-8.
 */
const body = fc.oneof(
  jsonish.map((text) => new TextEncoder().encode(text)),
  fc.uint8Array({ maxLength: 64 }),
);
/**
 * Content type and body are drawn independently, so the declared charset need not fit the bytes,
 * and may be absent.
 */
const reply = fc.record({
  status: fc.constantFrom(200, 201, 204, 301, 400, 404, 500, 503),
  contentType: fc.constantFrom(
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'text/html; charset=US-ASCII',
    'text/plain; charset=koi8-r',
  ),
  body,
});
/**
 * The errors differ in where the reason lies: in the message alone, or in a code on the cause.
 */
const transportError = fc.constantFrom(
  new TypeError('Failed to fetch'),
  Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
  Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } }),
  new Error('aborted'),
);
const outcome = fc.oneof(
  reply.map((r) => ({ kind: 'reply' as const, ...r })),
  transportError.map((error) => ({ kind: 'error' as const, error })),
);

type Outcome = Parameters<typeof install>[0];

function install(result: {
  kind: 'reply' | 'error';
  status?: number;
  contentType?: string;
  body?: Uint8Array;
  error?: Error;
}): void {
  const client: HttpClient = {
    fetch: async () => {
      if (result.kind === 'error') throw result.error;
      // The Response constructor throws when status 204 comes with a body, even one of no bytes.
      // Without the null, a 204 would reach the facades as a transport failure and never be tested
      // as a reply.
      const empty = result.status === 204;
      return new Response(empty ? null : (result.body as BodyInit), {
        status: result.status,
        headers: result.contentType ? { 'Content-Type': result.contentType } : {},
      });
    },
  };
  MyHttpOverrides.install(() => client);
}

afterAll(() => {
  MyHttpOverrides.install(() => ({ fetch: (input, init) => globalThis.fetch(input, init) }));
});

describe.each(calls)('%s', (_name, call) => {
  it('ends with a result for any reply or transport failure', async () => {
    const log = captureDebugLog();
    await fc.assert(
      fc.asyncProperty(outcome, async (result: Outcome) => {
        // fast-check awaits each run before the next, so this client stays in place until the call
        // below has ended.
        install(result);
        // A rejection or an undefined result fails the run. Which result comes back is left open,
        // since it depends on the draw.
        await expect(call()).resolves.toBeDefined();
      }),
      { numRuns: 150 },
    );
    log.restore();
    // What a facade logs names the step that failed and the kind of failure, nothing else.
    for (const line of log.lines) expect(line).toMatch(/^[a-z ]+ failed: [A-Za-z]+$/);
  });
});
