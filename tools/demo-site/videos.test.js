'use strict';

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const https = require('node:https');

const { startDemoSite } = require('./server');

const DEMO = 'demo-teacher.test';
const YOUSEF = 'demo-yousef-7f3a9c21e4';

let site;

/**
 * Resolves for any HTTP status, so tests can check a 404; only a connection error rejects. The
 * body stays a Buffer because video bytes must not be decoded as text.
 */
function request(host, urlPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: site.httpsPort,
        path: urlPath,
        headers: { Host: host, ...headers },
        ca: site.cert,
        servername: host,
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Returns only the parsed JSON: a refusal also has HTTP status 200, so the tests read the status
 * field in the body.
 */
const watch = async (id, key = YOUSEF) =>
  JSON.parse((await request(DEMO, `/api/video/watch/${id}/${encodeURIComponent(key)}`)).body);

before(async () => {
  site = await startDemoSite();
});
after(() => site.close());

describe('video/watch', () => {
  it('gives the record of a lesson of the student’s class', async () => {
    const shortLink = await watch('103');
    assert.equal(shortLink.status, 'success');
    assert.equal(shortLink.response.path, 'https://youtu.be/Zr4nP8vWq1E');
    const bareId = await watch('105');
    assert.equal(bareId.response.type, 'youtube');
    assert.match(bareId.response.path, /^[A-Za-z0-9_-]{11}$/);
    const file = await watch('102');
    assert.deepEqual([file.response.type, file.response.path], ['server', 'lesson1.mp4']);
  });

  it('refuses the lesson watched elsewhere, another class’s lesson and unknown students', async () => {
    // Lesson 113 is in REFUSED; the other pairs fail on the lesson lookup or on the student's key.
    for (const [id, key] of [
      ['113', YOUSEF],
      ['120', YOUSEF],
      ['999', YOUSEF],
      ['102', 'nobody'],
      ['102', 'demo-mariam-4be1d07a92'],
    ]) {
      const reply = await watch(id, key);
      assert.equal(reply.status, 'error', `${id} ${key}`);
    }
  });
});

describe('usercontent/videos', () => {
  it('serves a site lesson’s file as MP4, in byte ranges too', async () => {
    const whole = await request(DEMO, '/usercontent/videos/lesson1.mp4');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    // The bounds are loose, so the recording can be replaced by another short clip.
    assert.ok(whole.body.length > 10_000 && whole.body.length < 1_000_000);
    // An MP4 starts with its "ftyp" box.
    assert.equal(whole.body.subarray(4, 8).toString('latin1'), 'ftyp');
    // Both ends of a range count, so 0-99 is 100 bytes.
    const part = await request(DEMO, '/usercontent/videos/lesson1.mp4', { Range: 'bytes=0-99' });
    assert.equal(part.status, 206);
    assert.equal(part.body.length, 100);
  });

  it('answers 404 for names that are no site lesson', async () => {
    // The second name decodes to "../fixture.json", which matches no lesson's file name. The third
    // is a YouTube lesson's address, and siteFileNames leaves out videos of that type.
    for (const name of ['other.mp4', '..%2Ffixture.json', 'https%3A%2F%2Fyoutu.be%2FZr4nP8vWq1E']) {
      assert.equal((await request(DEMO, '/usercontent/videos/' + name)).status, 404, name);
    }
  });
});
