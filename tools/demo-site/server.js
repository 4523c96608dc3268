'use strict';

// Demo teacher sites for development and the browser tests. Never log a request URL here:
// they carry passwords and API keys.

const { Buffer } = require('node:buffer');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const selfsigned = require('selfsigned');

const { loadSites } = require('./sites');
const { matchRoute, json, refusal } = require('./routes');
const { serveWebBuild } = require('./static');
const { createOutages, dropConnection } = require('./outage');
const { serveUserFile } = require('./files');
const live = require('./live');
const { SILENT_HOSTS, isSilentHost, holdOpen } = require('./silent');
const { serveExamPicture, examAnswers } = require('./exams');
const { serveVideoFile } = require('./videos');

/**
 * Entries have the form normalizeHost returns: lower case, no port, no brackets. A header of
 * '[::1]:8080' therefore matches '::1'.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '::1']);

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * Reduces a Host header to the form the site keys are looked up by: 'Demo-Teacher.TEST:443'
 * becomes 'demo-teacher.test'. A missing header gives an empty name instead of throwing.
 */
function normalizeHost(header) {
  if (!header) return '';
  const lower = header.trim().toLowerCase();
  // An IPv6 literal has colons of its own, so its closing bracket marks the end. In other names
  // only a final colon with its digits is cut.
  const bare = lower.startsWith('[')
    ? lower.slice(1, lower.indexOf(']'))
    : lower.replace(/:\d*$/, '');
  // A fully qualified name may end in a dot and must still find the same site.
  return bare.replace(/\.$/, '');
}

/**
 * Clients check a host against subjectAltName, so a host left out of siteHosts fails verification
 * over HTTPS. The list must not be empty, because its first entry becomes the common name.
 */
async function makeCertificate(siteHosts) {
  const altNames = [...siteHosts, 'localhost']
    .map((value) => ({ type: 2, value }))
    .concat([
      { type: 7, ip: '127.0.0.1' },
      { type: 7, ip: '::1' },
    ]);
  // Valid from a day ago, so a client whose clock runs a few hours behind still accepts it. It is
  // made once per start and expires after 30 days of running.
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfterDate = new Date(Date.now() + 30 * 24 * 3600 * 1000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: siteHosts[0] }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * Content-Length counts bytes, not characters: an Arabic letter takes two in UTF-8. A HEAD request
 * gets the same headers as GET, length included, but no body.
 */
function send(res, req, status, headers, body) {
  const buffer = Buffer.from(body, 'utf8');
  res.writeHead(status, { ...headers, 'Content-Length': buffer.length });
  res.end(req.method === 'HEAD' ? undefined : buffer);
}

function sendJson(req, res, reply) {
  send(
    res,
    req,
    reply.status,
    { ...CORS, 'Content-Type': 'application/json; charset=utf-8' },
    JSON.stringify(reply.json),
  );
}

function sendNotFoundPage(req, res, extraHeaders = {}) {
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><title>404 Not Found</title></head>' +
    '<body><h1>Not Found</h1><p>The requested page was not found on this server.</p></body></html>';
  send(res, req, 404, { ...extraHeaders, 'Content-Type': 'text/html; charset=utf-8' }, page);
}

/**
 * Cuts at the first '?' only, so '/api/x?a=1?b' gives the search 'a=1?b'. Nothing is decoded here:
 * a '%2F' inside an API key must not turn into a path separator.
 */
function splitUrl(rawUrl) {
  const at = rawUrl.indexOf('?');
  return at < 0
    ? { pathname: rawUrl, search: '' }
    : { pathname: rawUrl.slice(0, at), search: rawUrl.slice(at + 1) };
}

function answerPreflight(req, res) {
  const headers = {
    ...CORS,
    'Access-Control-Allow-Methods': 'GET',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
  // Chromium asks before a page reaches a loopback address.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers);
  res.end();
}

/**
 * The order decides the answer: preflights first, then files, pictures and videos, and only then
 * the /api/ routes. Those three see every method except OPTIONS, since the GET check comes after
 * them.
 */
function answerSite(req, res, site) {
  if (req.method === 'OPTIONS') {
    answerPreflight(req, res);
    return;
  }
  const { pathname, search } = splitUrl(req.url);
  // A true result means the response has been taken care of, so nothing more may be written to it.
  if (serveUserFile(req, res, pathname, CORS)) return;
  if (serveExamPicture(req, res, pathname)) return;
  if (serveVideoFile(req, res, site, pathname)) return;
  if (!pathname.startsWith('/api/')) {
    sendNotFoundPage(req, res, CORS);
    return;
  }
  if (req.method !== 'GET') {
    // Set before sendJson, because writeHead merges its own headers with those already set.
    res.setHeader('Allow', 'GET, OPTIONS');
    sendJson(req, res, refusal('Method Not Allowed', 405));
    return;
  }
  const found = matchRoute(pathname);
  if (!found) {
    sendJson(req, res, refusal('Not Found', 404));
    return;
  }
  // Decodes percent escapes and reads '+' as a blank, so a literal plus must arrive as %2B. An
  // absent key gives '' and a repeated key gives its first value.
  const params = new URLSearchParams(search);
  const query = (key) => params.get(key) ?? '';
  // The handler is not awaited: it must return its reply directly, with a status and json. If it
  // throws, only this request gets a 500, and the log names the route pattern instead of the URL.
  let reply;
  try {
    reply = found.route.handler({ site, params: found.params, query, req });
  } catch (error) {
    console.error(`demo site: ${found.route.pattern} failed:`, error);
    reply = refusal('Internal Server Error', 500);
  }
  sendJson(req, res, reply);
}

function answerLocal(req, res, state, staticDir) {
  const { pathname } = splitUrl(req.url);
  if (pathname === '/__demo/requests' && req.method === 'GET') {
    sendJson(req, res, json(state.log));
    return;
  }
  if (pathname === '/__demo/reset' && req.method === 'POST') {
    state.reset();
    res.writeHead(204);
    res.end();
    return;
  }
  const readable = req.method === 'GET' || req.method === 'HEAD';
  // Comes after the control paths, so the web build cannot shadow them.
  if (staticDir && readable && serveWebBuild(req, res, staticDir, pathname)) return;
  sendNotFoundPage(req, res);
}

/**
 * Port 0 lets the system pick a free port; the returned object carries the ports really in use.
 */
async function startDemoSite(options = {}) {
  const { httpsPort = 0, httpPort = 0, staticDir, host = '127.0.0.1' } = options;
  const root = staticDir ? path.resolve(staticDir) : undefined;
  const sites = loadSites();
  const state = {
    log: [],
    // Uses `this`, so it must be called as state.reset(). Outages are kept elsewhere and outlast a
    // reset.
    reset() {
      this.log = [];
      for (const site of sites.values()) site.registered = [];
      for (const site of sites.values()) site.examState = undefined;
    },
  };

  const outages = createOutages();

  // Both servers share the sites, log and outages; only the scheme differs. Requests to local
  // hosts, unknown hosts and sites that are down are not logged.
  const handler = (scheme) => (req, res) => {
    const hostName = normalizeHost(req.headers.host);
    const site = sites.get(hostName);
    if (isSilentHost(hostName)) {
      state.log.push({ method: req.method, host: hostName, path: req.url, scheme });
      holdOpen(req);
    } else if (site && outages.isDown(hostName)) {
      dropConnection(req);
    } else if (site) {
      state.log.push({ method: req.method, host: hostName, path: req.url, scheme });
      answerSite(req, res, site);
    } else if (live.hosts.includes(hostName)) {
      state.log.push({ method: req.method, host: hostName, path: req.url, scheme });
      live.answer(req, res);
    } else if (LOCAL_HOSTS.has(hostName)) {
      answerLocal(req, res, state, root);
    } else {
      sendNotFoundPage(req, res);
    }
  };

  const { key, cert } = await makeCertificate([...sites.keys(), ...live.hosts, ...SILENT_HOSTS]);
  const secureServer = https.createServer({ key, cert }, handler('https'));
  const plainServer = http.createServer(handler('http'));

  // The error listener is removed once the port is open; left in place, it would swallow a later
  // server error in a settled promise.
  const listen = (server, port) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(server.address().port);
      });
    });
  // Also works for a server that never opened its port. Without closeAllConnections, close would
  // wait for the connections that silent hosts hold open.
  const closeServer = (server) =>
    new Promise((resolve) => {
      if (!server.listening) {
        resolve();
        return;
      }
      server.close(() => resolve());
      server.closeAllConnections();
    });

  let chosenHttps;
  let chosenHttp;
  try {
    chosenHttps = await listen(secureServer, httpsPort);
    chosenHttp = await listen(plainServer, httpPort);
  } catch (error) {
    // If the second port is taken, the first server is already listening and would keep the
    // process alive.
    await Promise.all([closeServer(secureServer), closeServer(plainServer)]);
    throw error;
  }

  return {
    httpsPort: chosenHttps,
    httpPort: chosenHttp,
    cert,
    // Hands out copies, so a caller cannot change the log.
    requests: () => state.log.map((entry) => ({ ...entry })),
    examAnswers: () => examAnswers(sites),
    reset: () => state.reset(),
    unreachable: (siteHost) => outages.unreachable(siteHost),
    reachable: (siteHost) => outages.reachable(siteHost),
    close: () => Promise.all([closeServer(secureServer), closeServer(plainServer)]).then(() => {}),
  };
}

/**
 * Unset or empty gives the fallback, while '0' is kept as a real choice. 'abc', '80.5' and '70000'
 * throw, with the variable's name in the message.
 */
function portFromEnv(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return port;
}

// Lets the tests require this module without opening the default ports.
if (require.main === module) {
  (async () => {
    const site = await startDemoSite({
      httpsPort: portFromEnv('DEMO_HTTPS_PORT', process.env.DEMO_HTTPS_PORT, 8443),
      httpPort: portFromEnv('DEMO_HTTP_PORT', process.env.DEMO_HTTP_PORT, 8080),
      staticDir: process.env.DEMO_STATIC_DIR || undefined,
    });
    // server.test.js reads both ports out of this line with a pattern, so a change of wording must
    // be made there too.
    console.log(`demo site listening: https port ${site.httpsPort}, http port ${site.httpPort}`);
    const stop = () => {
      site.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })().catch((error) => {
    console.error(`demo site could not start: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { startDemoSite };
