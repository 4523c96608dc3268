'use strict';

/**
 * Starts one demo site for the suite and checks its exam endpoints over plain HTTP. A refusal
 * shows in the "status" of the JSON body, so the tests read that field and check the HTTP code
 * only for pictures. Started exams and recorded answers live in the server and carry over from
 * test to test, until reset is called.
 */
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');

const { startDemoSite } = require('./server');

const KEY = 'demo-yousef-7f3a9c21e4';

function get(port, host, path) {
  return new Promise((resolve, reject) => {
    // Connects to the local machine and names the site in the Host header, so the test host needs
    // no DNS entry.
    const req = http.get({ port, host: '127.0.0.1', path, headers: { Host: host } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const type = res.headers['content-type'] || '';
        resolve({
          status: res.statusCode,
          type,
          json: type.includes('json') ? JSON.parse(body) : body,
        });
      });
    });
    req.on('error', reject);
  });
}

describe('exam endpoints', () => {
  let site;
  const api = (path) => get(site.httpPort, 'demo-teacher.test', path);
  before(async () => {
    // Port 0 lets the system choose a free port; api reads the chosen one from site.httpPort.
    site = await startDemoSite({ httpsPort: 0, httpPort: 0 });
  });
  after(() => site.close());

  it('gives the questions of an exam of the student class, and refuses others', async () => {
    const { json } = await api(`/api/exams/do/301/${KEY}`);
    assert.equal(json.status, 'success');
    assert.deepEqual(
      json.response.questions.map((q) => q.type),
      ['0', '1', '0', '0', '2'],
    );
    // The refusals in turn: an id with no exam, a key of no student, and the closed exam.
    assert.equal((await api(`/api/exams/do/999/${KEY}`)).json.status, 'error');
    assert.equal((await api('/api/exams/do/301/nobody')).json.status, 'error');
    assert.equal((await api(`/api/exams/do/303/${KEY}`)).json.status, 'error');
  });

  it('starts an open exam once, never a closed one, and closes only a started one', async () => {
    // Has to come before the start below, since it shows that an exam not yet started cannot be
    // finished.
    assert.equal((await api(`/api/exams/result/302/${KEY}`)).json.status, 'error');
    assert.equal((await api(`/api/exams/start/302/${KEY}`)).json.status, 'success');
    assert.equal((await api(`/api/exams/start/302/${KEY}`)).json.status, 'error');
    assert.equal((await api(`/api/exams/start/303/${KEY}`)).json.status, 'error');
    assert.equal((await api(`/api/exams/result/302/${KEY}`)).json.status, 'success');
    // The reset forgets the started exams, so the start refused above succeeds again.
    site.reset();
    assert.equal((await api(`/api/exams/start/302/${KEY}`)).json.status, 'success');
  });

  it('records the answers text as received', async () => {
    // The space after the comma matters: parsing the list and writing it out again would drop it,
    // and the comparison would fail.
    const arr = '[{"qid":"3021","ans":"1"}, {"qid":"3022","ans":"0"}]';
    const { json } = await api(`/api/exams/checkans/${KEY}?arr=${encodeURIComponent(arr)}`);
    assert.equal(json.status, 'success');
    assert.deepEqual(site.examAnswers().at(-1), { host: 'demo-teacher.test', apikey: KEY, arr });
  });

  it('serves answer pictures and nothing beside them', async () => {
    const picture = await api('/usercontent/exams/circuit.png');
    assert.equal(picture.status, 200);
    assert.equal(picture.type, 'image/png');
    // The encoded slash keeps this one name until the handler decodes it to "../exams.js", a file
    // that does exist one folder up.
    assert.equal((await api('/usercontent/exams/..%2Fexams.js')).status, 404);
  });
});
