'use strict';

const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');

const { startDemoSite } = require('./server');
const { STUDENT_KEYS } = require('./sites');

/**
 * Each host stands for one kind of site: code login, password login, registration closed, and out
 * of service.
 */
const DEMO = 'demo-teacher.test';
const PASSWORD = 'password-teacher.test';
const CLOSED = 'closed-teacher.test';
const OFFLINE = 'offline-teacher.test';

/**
 * These key lists are upper bounds: an item may lack a key, but one that is not listed fails the
 * student-home test.
 */
const VIDEO_KEYS = [
  'id',
  'title',
  'description',
  'class_id',
  'groups',
  'allow_download',
  'type',
  'path',
  'download_num',
  'hide_youtube',
  'watch_num',
];
const FILE_KEYS = ['id', 'title', 'class_id', 'groups'];
const EXAM_KEYS = [
  'id',
  'title',
  'type',
  'questions_type',
  'time',
  'class_id',
  'groups',
  'status',
  'start_date',
  'end_date',
  'show_marks',
];
const LIVE_KEYS = [
  'id',
  'title',
  'class_id',
  'groups',
  'room_id',
  'teacher_url',
  'student_url',
  'record_url',
  'date',
  'room_pass',
  'max_students',
  'students',
];

// The app's own rule: every byte but unreserved characters is percent-encoded.
function encode(value) {
  // Works on UTF-8 bytes, so one Arabic letter becomes two escapes: 'ح' gives '%D8%AD'. The
  // padding keeps a small byte at two digits, as in '%0A'.
  return Array.from(Buffer.from(value, 'utf8'))
    .map((byte) => {
      const c = String.fromCharCode(byte);
      return /[A-Za-z0-9\-._~]/.test(c)
        ? c
        : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    })
    .join('');
}

/**
 * Only values are encoded, so keys must be plain names. The password 'k&m#7 +z' becomes
 * 'k%26m%237%20%2Bz', which keeps its '&' from starting a new field.
 */
function queryOf(pairs) {
  return Object.entries(pairs)
    .map(([key, value]) => `${key}=${encode(value)}`)
    .join('&');
}

/**
 * One server serves the whole run: `before` fills these in, and request() reads the ports and
 * certificate from `site`, so it cannot be called earlier.
 */
let site;
let staticDir;

// Verifies the certificate for real: the demo hosts must be among its names.
function request(host, urlPath, { method = 'GET', headers = {}, secure = true, port } = {}) {
  return new Promise((resolve, reject) => {
    // Connects to the loopback address whatever the host, so the demo names need no DNS entry. The
    // Host header alone picks the site.
    const options = {
      host: '127.0.0.1',
      port: port ?? (secure ? site.httpsPort : site.httpPort),
      path: urlPath,
      method,
      headers: { Host: host, ...headers },
    };
    // Trusts just the demo server's own certificate and checks it against the host without its
    // port: 'Demo-Teacher.TEST:443' is checked as 'Demo-Teacher.TEST'.
    if (secure) Object.assign(options, { ca: site.cert, servername: host.split(':')[0] });
    const req = (secure ? https : http).request(options, (res) => {
      // Chunks are joined before decoding, because a multi-byte letter may be split between two of
      // them.
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, headers: res.headers, body });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Checks the JSON type and the CORS header on each call, then returns the parsed body. The HTTP
 * status is dropped, so tests that need it, or that expect an HTML page, call request() instead.
 */
async function api(host, urlPath, options) {
  const res = await request(host, '/api/' + urlPath, options);
  assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
  assert.equal(res.headers['access-control-allow-origin'], '*');
  return JSON.parse(res.body);
}

/**
 * Sends every login field, blank unless given. The overrides are spread last, so { code: '123456'
 * } gives 'login?type=&code=123456&id=&password=' and so on.
 */
const loginPath = (fields) =>
  'login?' +
  queryOf({ type: '', code: '', id: '', password: '', device_id: '', device_token: '', ...fields });

/**
 * The defaults form a registration that the DEMO site accepts, so a test changes only the field it
 * is about. Class ids differ between sites: PASSWORD needs '9' where DEMO takes '3'.
 */
const registration = (fields) =>
  'register?' +
  queryOf({
    name: 'حسن علي',
    phone: '01000000001',
    p_phone: '01000000002',
    class_id: '3',
    address: 'شبرا، القاهرة',
    notes: '',
    device_id: '',
    device_token: '',
    ...fields,
  });

// Builds the smallest web build the tests need, a page and one script, before the server starts.
// No ports are passed, so free ones are picked and parallel runs do not clash.
before(async () => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-site-web-'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(staticDir, '_expo'));
  fs.writeFileSync(path.join(staticDir, '_expo', 'entry.js'), 'console.log(1)');
  site = await startDemoSite({ staticDir });
});

// The server is closed first, so nothing is still serving from the folder when it is removed.
after(async () => {
  await site.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

// Empties the request log and the registered students, so tests can compare the whole log and
// reuse the same phone number.
beforeEach(() => site.reset());

describe('hasAPI', () => {
  // Columns: host, login type, whether registration is allowed, site status. OFFLINE allows
  // registration yet has status 0, so a refusal there comes from the status and not from the flag.
  const cases = [
    [DEMO, 'code', true, 1],
    [PASSWORD, 'IDandPassword', true, 1],
    [CLOSED, 'code', false, 1],
    [OFFLINE, 'code', true, 0],
  ];
  for (const [host, loginType, register, status] of cases) {
    it(`describes ${host}`, async () => {
      const reply = await api(host, 'hasAPI');
      assert.equal(reply.status, 'success');
      assert.equal(reply.response.students_login_type, loginType);
      assert.equal(reply.response.allow_students_register, register);
      assert.equal(reply.response.site_status, status);
      assert.equal(typeof reply.response.teacher_name, 'string');
    });
  }

  it('picks the site by host whatever the port and letter case, on both ports', async () => {
    // Goes over HTTPS with a port and mixed case in the Host header; the next call covers plain
    // HTTP with a different site.
    const secure = await api('Demo-Teacher.TEST:443', 'hasAPI');
    const plain = await api(`${PASSWORD}:${site.httpPort}`, 'hasAPI', { secure: false });
    assert.equal(secure.response.students_login_type, 'code');
    assert.equal(plain.response.students_login_type, 'IDandPassword');
  });

  it('answers an unknown host, path or method with a 404 or 405', async () => {
    // Plain HTTP is needed here: the certificate does not name this host, so over HTTPS the
    // request would fail before any 404 came back.
    const unknownHost = await request('other-teacher.test', '/api/hasAPI', { secure: false });
    assert.equal(unknownHost.status, 404);
    assert.match(unknownHost.headers['content-type'], /^text\/html/);
    // Paths are case-sensitive, unlike host names: 'hasapi' is not 'hasAPI'.
    assert.equal((await request(DEMO, '/api/hasapi')).status, 404);
    assert.equal((await request(DEMO, '/api/hasAPI', { method: 'POST' })).status, 405);
  });
});

// The preflight asks about a GET but arrives as OPTIONS, so it has to be answered before the
// method check that would return 405.
it('answers CORS preflights for any API path', async () => {
  const res = await request(DEMO, '/api/login?type=&code=1', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8080',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  assert.equal(res.status, 204);
  assert.equal(res.headers['access-control-allow-origin'], '*');
  assert.equal(res.headers['access-control-allow-methods'], 'GET');
  assert.equal(res.headers['access-control-allow-headers'], 'Content-Type');
});

describe('login', () => {
  // Columns: test name, host, login fields, expected id. Fields left out are sent blank by
  // loginPath.
  const accepted = [
    ['a code on a code site', DEMO, { code: '123456' }, '12'],
    ['a blocked student, whose block shows in the status check', DEMO, { code: '654321' }, '13'],
    [
      'id and password on a code site',
      DEMO,
      { type: 'idandpassword', id: '1024', password: 'omar2024' },
      '1024',
    ],
    [
      'id and password on a password site',
      PASSWORD,
      { type: 'idandpassword', id: '17', password: 'nour1234' },
      '17',
    ],
    [
      'a password with & # + and a blank',
      PASSWORD,
      { type: 'idandpassword', id: '18', password: 'k&m#7 +z' },
      '18',
    ],
  ];
  for (const [name, host, fields, id] of accepted) {
    it(`accepts ${name}`, async () => {
      const reply = await api(host, loginPath(fields));
      assert.equal(reply.status, 'success');
      // Compares the order of the keys as well as their names.
      assert.deepEqual(Object.keys(reply.response), STUDENT_KEYS);
      // Ids may be numbers or texts, so both sides are compared as text.
      assert.equal(String(reply.response.id), id);
    });
  }

  // A refusal is read from the body's status and text, since api() does not look at the HTTP
  // status.
  const refused = [
    ['a wrong code', DEMO, { code: '000000' }],
    ['an empty code', DEMO, { code: '' }],
    ['a code on a password site', PASSWORD, { code: '123456' }],
    ['a wrong password', PASSWORD, { type: 'idandpassword', id: '17', password: 'nour12345' }],
    [
      'a password login without the idandpassword type on a code site',
      DEMO,
      { id: '1024', password: 'omar2024' },
    ],
    [
      'a student who may not log in',
      DEMO,
      { type: 'idandpassword', id: '1030', password: 'zeyad1030' },
    ],
    ['any login on a site out of service', OFFLINE, { code: '123456' }],
  ];
  for (const [name, host, fields] of refused) {
    it(`refuses ${name}`, async () => {
      const reply = await api(host, loginPath(fields));
      assert.equal(reply.status, 'error');
      assert.equal(typeof reply.response, 'string');
    });
  }
});

describe('student-status', () => {
  // The third key holds '+' and '/', so it works only if encoded as a single path segment:
  // 'demo-zeyad%2B1030%2Fblocked'.
  const cases = [
    [DEMO, 'demo-yousef-7f3a9c21e4', 1],
    [DEMO, 'demo-mariam-4be1d07a92', 0],
    [DEMO, 'demo-zeyad+1030/blocked', 0],
    [PASSWORD, 'pass-nour-5d8e1f0a3c', 1],
    [PASSWORD, 'pass-adam-blocked-8f31', 0],
  ];
  for (const [host, apikey, status] of cases) {
    it(`gives ${status} for ${apikey}`, async () => {
      const reply = await api(host, 'student-status/' + encode(apikey));
      assert.deepEqual(reply, { status: 'success', response: { status } });
    });
  }

  it('gives no status for a key of another site or none at all', async () => {
    // The first key is valid on the PASSWORD site, which shows that keys are looked up per site.
    for (const key of ['pass-nour-5d8e1f0a3c', 'nobody']) {
      const reply = await api(DEMO, 'student-status/' + key);
      assert.equal(reply.status, 'error');
      // An error must not carry a status number, or an unknown key would look like a blocked
      // student's 0.
      assert.equal(reply.response.status, undefined);
    }
  });
});

it('lists the classes as a bare array', async () => {
  const reply = await api(DEMO, 'classes');
  // This reply has no status and response wrapper, unlike the other API replies tested here.
  assert.ok(Array.isArray(reply) && reply.length >= 4);
  for (const entry of reply) assert.deepEqual(Object.keys(entry), ['id', 'name']);
});

describe('register', () => {
  it('admits a new student, who can then log in and load the contents', async () => {
    // Class '9' replaces the default '3' and must have at least one video, because the test ends
    // by loading the contents.
    const reply = await api(PASSWORD, registration({ class_id: '9', name: 'ليلى حسن' }));
    assert.equal(reply.status, 'success');
    const student = reply.response;
    assert.deepEqual(Object.keys(student), STUDENT_KEYS);
    // A new id is sent as a text of digits, which lets it go straight into loginPath below.
    assert.match(student.id, /^\d+$/);
    assert.equal(student.name, 'ليلى حسن');
    assert.ok(student.password.length > 0 && student.apikey.length > 0);

    const login = await api(
      PASSWORD,
      loginPath({ type: 'idandpassword', id: student.id, password: student.password }),
    );
    // Login must return the very record that registration gave, password and key included.
    assert.deepEqual(login.response, student);
    // The key can go into the path unencoded because generated keys are hexadecimal.
    const status = await api(PASSWORD, 'student-status/' + student.apikey);
    assert.equal(status.response.status, 1);
    const home = await api(PASSWORD, 'student-home/' + student.apikey);
    assert.ok(home.response[0].videos.length > 0);
  });

  it('gives each new student an id and key of their own', async () => {
    // The phones must differ, or the second registration would be refused as a duplicate.
    const first = await api(DEMO, registration({ phone: '01000000011' }));
    const second = await api(DEMO, registration({ phone: '01000000012' }));
    assert.notEqual(first.response.id, second.response.id);
    assert.notEqual(first.response.apikey, second.response.apikey);
  });

  // Each DEMO case spoils one field of a valid registration, so only the named rule can refuse it.
  // The last two are refused before any field is looked at.
  const refused = [
    ['a phone of the sample data', DEMO, { phone: '01012345678' }],
    ['a missing name', DEMO, { name: '' }],
    ['a blank address', DEMO, { address: '  ' }],
    ['an unknown class', DEMO, { class_id: '99' }],
    ['a site that admits nobody', CLOSED, { class_id: '11' }],
    ['a site out of service', OFFLINE, {}],
  ];
  for (const [name, host, fields] of refused) {
    it(`refuses ${name}`, async () => {
      const reply = await api(host, registration(fields));
      assert.equal(reply.status, 'error');
    });
  }

  it('refuses a phone registered earlier in the run, until reset', async () => {
    // The same registration is sent three times; only the reset between the second and third makes
    // the phone free again.
    assert.equal((await api(DEMO, registration())).status, 'success');
    assert.equal((await api(DEMO, registration())).status, 'error');
    site.reset();
    assert.equal((await api(DEMO, registration())).status, 'success');
  });

  it('forgets registered students on reset', async () => {
    const { response: student } = await api(DEMO, registration());
    site.reset();
    // These credentials were valid a moment ago, so the error shows that the reset removed the
    // student.
    const login = await api(
      DEMO,
      loginPath({ type: 'idandpassword', id: student.id, password: student.password }),
    );
    assert.equal(login.status, 'error');
  });
});

describe('student-home', () => {
  it("gives the class's videos, files, exams and lives in their shapes", async () => {
    const reply = await api(DEMO, 'student-home/demo-yousef-7f3a9c21e4');
    assert.equal(reply.status, 'success');
    assert.equal(reply.response.length, 1);
    const contents = reply.response[0];
    // The order of these lists matters: their names are compared with the reply's keys by
    // deepEqual.
    const shapes = { videos: VIDEO_KEYS, files: FILE_KEYS, exams: EXAM_KEYS, lives: LIVE_KEYS };
    assert.deepEqual(Object.keys(contents), Object.keys(shapes));
    for (const [list, keys] of Object.entries(shapes)) {
      // An empty list would pass the loop below without checking anything.
      assert.ok(contents[list].length > 0, list);
      for (const item of contents[list]) {
        assert.ok(
          Object.keys(item).every((key) => keys.includes(key)),
          `${list} ${item.id}`,
        );
        // '3' is this student's class; an item of another class here would mean the filter let it
        // through.
        assert.equal(String(item.class_id), '3');
      }
    }
    // A duration sent as text, such as '30', would fail: here the number type itself is required.
    for (const exam of contents.exams) assert.ok(Number.isInteger(exam.time));
    // A description may be a text, null or absent, while the title must be a text.
    for (const video of contents.videos) {
      assert.ok(typeof video.title === 'string');
      assert.ok(
        ['string', 'undefined'].includes(typeof video.description) || video.description === null,
      );
    }
  });

  it('gives only the lives when asked', async () => {
    const reply = await api(DEMO, 'student-home/demo-yousef-7f3a9c21e4?show_only=lives');
    assert.equal(reply.status, 'success');
    assert.deepEqual(Object.keys(reply.response[0]), ['lives']);
    // Relies on the sample data holding exactly one live for this student's class.
    assert.equal(reply.response[0].lives.length, 1);
  });

  it('gives an empty response for unknown and blocked students', async () => {
    // An unknown key and a blocked student get the same reply, an empty list in place of a
    // message.
    for (const key of ['nobody', 'demo-mariam-4be1d07a92']) {
      assert.deepEqual(await api(DEMO, 'student-home/' + key), { status: 'error', response: [] });
    }
  });
});

describe('test control', () => {
  it('records API requests with their host, scheme and raw path', async () => {
    await api(DEMO, 'student-status/' + encode('demo-zeyad+1030/blocked'));
    // This host is unknown, so its request must be missing from the log compared below.
    await request('other.test', '/api/hasAPI', { secure: false });
    // The path must appear as it was sent, with '%2B' and '%2F' not decoded.
    assert.deepEqual(site.requests(), [
      {
        method: 'GET',
        host: DEMO,
        path: '/api/student-status/demo-zeyad%2B1030%2Fblocked',
        scheme: 'https',
      },
    ]);
  });

  it('serves the log and the reset over HTTP on localhost only', async () => {
    await api(DEMO, 'hasAPI', { secure: false });
    // Reading the log is not itself logged, so exactly one entry is expected.
    const listed = await request('localhost', '/__demo/requests', { secure: false });
    assert.deepEqual(JSON.parse(listed.body), [
      { method: 'GET', host: DEMO, path: '/api/hasAPI', scheme: 'http' },
    ]);
    // On a demo host the control path is an ordinary unknown page. This request is logged, and the
    // reset that follows clears it.
    assert.equal((await request(DEMO, '/__demo/requests', { secure: false })).status, 404);
    const reset = await request('127.0.0.1', '/__demo/reset', { method: 'POST', secure: false });
    assert.equal(reset.status, 204);
    assert.deepEqual(site.requests(), []);
  });

  it('writes nothing to the console while answering', async () => {
    const written = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'];
    // The server runs in this process, so replacing the console methods catches its output too.
    // The originals are saved first and put back in `finally`, or a failed request would leave
    // later tests without a console.
    const original = methods.map((name) => console[name]);
    for (const name of methods) console[name] = (...args) => written.push(args.join(' '));
    try {
      await api(PASSWORD, loginPath({ type: 'idandpassword', id: '17', password: 'nour1234' }));
      await api(DEMO, 'student-home/demo-yousef-7f3a9c21e4');
      await request(DEMO, '/api/nothing-here');
    } finally {
      methods.forEach((name, i) => (console[name] = original[i]));
    }
    // Checked after the console is restored, so a failure can be reported normally.
    assert.deepEqual(written, []);
  });
});

describe('web build', () => {
  // Columns: test name, path, content type, body. The last path decodes to '/../../etc/passwd' and
  // must still get index.html, not a file outside the build.
  const cases = [
    ['a file with its type', '/_expo/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    [
      'index.html for a client route',
      '/teacher-link',
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ],
    [
      'index.html for a path leaving the build',
      '/..%2F..%2Fetc%2Fpasswd',
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ],
  ];
  for (const [name, urlPath, type, body] of cases) {
    it(`serves ${name}`, async () => {
      // The Host header includes the port, as a browser sends it, and must still count as local.
      const res = await request(`localhost:${site.httpPort}`, urlPath, { secure: false });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.body, body);
    });
  }

  it('serves byte ranges', async () => {
    const res = await request('localhost', '/_expo/entry.js', {
      secure: false,
      headers: { Range: 'bytes=0-6' },
    });
    assert.equal(res.status, 206);
    assert.equal(res.body, 'console');
  });
});

it('starts from the command line on the ports it is given', async () => {
  // Port 0 replaces the command line's fixed defaults, which may be in use. Output is piped so the
  // ports can be read; errors go straight to the test output.
  const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
    env: { ...process.env, DEMO_HTTPS_PORT: '0', DEMO_HTTP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // The line may arrive in pieces, so text is collected until a newline. An exit before that
    // fails the test instead of leaving it waiting; the exit after the kill comes too late to
    // matter.
    const line = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        out += chunk;
        if (out.includes('\n')) resolve(out.trim());
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const [, httpsPort, httpPort] = /https port (\d+), http port (\d+)/.exec(line);
    // Uses plain HTTP because the child makes its own certificate, while request() trusts only the
    // one from `site`.
    const reply = await request(OFFLINE, '/api/hasAPI', { secure: false, port: Number(httpPort) });
    assert.equal(JSON.parse(reply.body).response.site_status, 0);
    assert.ok(Number(httpsPort) > 0);
  } finally {
    // Runs even when a check fails, so no server process is left behind.
    child.kill('SIGTERM');
  }
});
