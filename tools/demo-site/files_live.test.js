'use strict';

/**
 * Checks folder browsing, attachments and the live-session service of a demo server over HTTPS.
 * One server is started before the tests and shared through site, from which get takes the port
 * and the certificate. Each request goes to the local machine, with the wanted host in the Host
 * header and in the TLS server name. The live tests follow the student's path: the session's
 * address, the join answer, then the room page it links to.
 */
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const https = require('node:https');

const { startDemoSite } = require('./server');

const DEMO = 'demo-teacher.test';
const PASSWORD = 'password-teacher.test';
const LIVE = 'live-classroom.test';
const YOUSEF = 'demo-yousef-7f3a9c21e4';
const MARIAM_BLOCKED = 'demo-mariam-4be1d07a92';
const NOUR = 'pass-nour-5d8e1f0a3c';

/**
 * Set only in the before hook, so requests belong inside the tests and not in the code that
 * defines them.
 */
let site;

// Verifies the certificate for real: the live host must be among its names too.
function get(host, urlPath) {
  return new Promise((resolve, reject) => {
    // ca makes the client accept the server's own certificate, and servername has it checked
    // against the host instead of 127.0.0.1.
    const req = https.request(
      {
        host: '127.0.0.1',
        port: site.httpsPort,
        path: urlPath,
        headers: { Host: host },
        ca: site.cert,
        servername: host,
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, bytes, body: bytes.toString() });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * The key is encoded so that it stays one path segment. The HTTP code is dropped, as the outcome
 * is in the body's status.
 */
const browse = async (host, folder, apikey) =>
  JSON.parse((await get(host, `/api/file/browse/${folder}/${encodeURIComponent(apikey)}`)).body);

before(async () => {
  site = await startDemoSite();
});

after(async () => {
  await site.close();
});

describe('file/browse', () => {
  it('gives the folder and its attachments in their shapes', async () => {
    const reply = await browse(DEMO, 201, YOUSEF);
    assert.equal(reply.status, 'success');
    // deepEqual on the key lists compares their order too, so reordering the fields of a folder
    // fails here.
    assert.deepEqual(Object.keys(reply.response.file), ['id', 'title', 'class_id', 'groups']);
    assert.equal(reply.response.file.title, 'ملخصات الباب الأول');
    // Takes what follows the last dot, so the list fixes the number, kinds and order of the
    // attachments in folder 201.
    const paths = reply.response.contents.map((item) => item.path.split('.').pop());
    assert.deepEqual(paths, ['pdf', 'docx', 'png', 'jpg', 'xlsx', 'txt', 'zip']);
    for (const item of reply.response.contents) {
      assert.deepEqual(Object.keys(item), ['id', 'type', 'path', 'data_id']);
    }
  });

  // Each row holds the title, host, folder, key and expected status. The first row is no refusal:
  // an empty folder is a success.
  const refusals = [
    ['an empty folder', DEMO, 202, YOUSEF, 'success'],
    ['a folder closed by the teacher', DEMO, 203, YOUSEF, 'error'],
    ["another class's folder", DEMO, 205, YOUSEF, 'error'],
    ['a blocked student', DEMO, 201, MARIAM_BLOCKED, 'error'],
    ["another site's student", DEMO, 201, NOUR, 'error'],
    ['an unknown folder', PASSWORD, 999, NOUR, 'error'],
  ];
  // The loop runs while the suite is being defined, before the server is up; only the test bodies
  // use it.
  for (const [what, host, folder, key, status] of refusals) {
    it(`answers ${what}`, async () => {
      const reply = await browse(host, folder, key);
      assert.equal(reply.status, status);
      // A success row must have no contents, so a folder with files cannot be added to the table
      // without changing this check.
      if (status === 'success') assert.deepEqual(reply.response.contents, []);
      else assert.equal(typeof reply.response, 'string');
    });
  }

  it("serves every listed attachment under the site's usercontent/files/", async () => {
    const reply = await browse(DEMO, 201, YOUSEF);
    for (const item of reply.response.contents) {
      const file = await get(DEMO, `/usercontent/files/${item.path}`);
      assert.equal(file.status, 200, item.path);
      assert.ok(file.bytes.length > 0);
    }
    const png = await get(DEMO, '/usercontent/files/circuit-diagram.png');
    assert.equal(png.headers['content-type'], 'image/png');
  });

  it('serves nothing outside the files folder', async () => {
    // In turn: a parent path behind an encoded slash, the same with a plain slash, no name at all,
    // and a name with no file.
    for (const urlPath of [
      '/usercontent/files/..%2Ffixture.json',
      '/usercontent/files/../files.json',
      '/usercontent/files/',
      '/usercontent/files/missing.pdf',
    ]) {
      assert.equal((await get(DEMO, urlPath)).status, 404, urlPath);
    }
  });
});

describe('live-session service', () => {
  // Checks on every call that pages of other origins may read the answer, since the app asks from
  // its own origin in a browser.
  const join = async (name) => {
    const res = await get(LIVE, `/join?room=phys3-rev-401&name=${encodeURIComponent(name)}`);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    return JSON.parse(res.body);
  };

  it("the class's session points at the service", async () => {
    const reply = JSON.parse((await get(DEMO, `/api/student-home/${YOUSEF}?show_only=lives`)).body);
    assert.match(reply.response[0].lives[0].student_url, /^https:\/\/live-classroom\.test\/join\?/);
  });

  it('lets a student in by name with a joining page', async () => {
    const reply = await join('يوسف أحمد محمود');
    assert.equal(reply.status, 'good');
    const link = new URL(reply.urltologinstu);
    assert.equal(link.host, LIVE);
    // Only the path and query are passed on, because get supplies the host itself.
    const page = await get(LIVE, link.pathname + link.search);
    assert.equal(page.status, 200);
    assert.match(page.body, /<h1>حصة مراجعة لايف على الباب الرابع<\/h1>/);
    assert.match(page.body, /يوسف أحمد محمود/);
  });

  it('answers another status for other students, and escapes names in the page', async () => {
    // "full" is the status stored for that student, while a name that is not in the data gets
    // "not_registered". Only "good" brings a link.
    assert.deepEqual(await join('عمر طارق حسن'), { status: 'full', urltologinstu: null });
    assert.equal((await join('someone else')).status, 'not_registered');
    // Asks for the room page directly, since join gives no link for such a name. Escaped, it
    // appears as "&lt;b&gt;x".
    const page = await get(LIVE, `/room/phys3-rev-401?student=${encodeURIComponent('<b>x')}`);
    assert.ok(!page.body.includes('<b>x'));
  });
});
