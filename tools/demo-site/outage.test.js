'use strict';

/**
 * Checks that a demo host can be cut off and brought back while the server keeps running. The
 * steps share one server and its request log, so their order matters: each relies on which hosts
 * the earlier ones left down.
 */
const { it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const https = require('node:https');

const { startDemoSite } = require('./server');

let site;

before(async () => {
  site = await startDemoSite();
});
after(() => site.close());

function get(host, urlPath) {
  return new Promise((resolve, reject) => {
    // agent: false gives each request its own connection, so none reuses a socket opened before
    // the cut.
    const req = https.request(
      {
        host: '127.0.0.1',
        port: site.httpsPort,
        path: urlPath,
        headers: { Host: host },
        ca: site.cert,
        servername: host,
        agent: false,
      },
      (res) => {
        // The body has to be consumed, or "end" would never fire and the promise would stay
        // pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

it('a host cut off drops every connection without a reply until it is reachable again', async () => {
  assert.equal(await get('demo-teacher.test', '/api/hasAPI'), 200);

  site.unreachable('demo-teacher.test');
  await assert.rejects(get('demo-teacher.test', '/api/hasAPI'), { code: 'ECONNRESET' });
  // Other hosts still answer, and dropped requests never reach the log.
  assert.equal(await get('password-teacher.test', '/api/hasAPI'), 200);
  assert.deepEqual(
    site.requests().map((r) => r.host),
    ['demo-teacher.test', 'password-teacher.test'],
  );

  site.reachable('demo-teacher.test');
  assert.equal(await get('demo-teacher.test', '/api/hasAPI'), 200);

  site.unreachable('demo-teacher.test');
  site.unreachable('password-teacher.test');
  // Without a host it restores both at once.
  site.reachable();
  assert.equal(await get('password-teacher.test', '/api/hasAPI'), 200);
  assert.equal(await get('demo-teacher.test', '/api/hasAPI'), 200);
});
