'use strict';

// The live-session service: its own host, apart from the teacher sites. A site's live
// session names "https://<host>/join?room=<room>&name=" and the app appends the student's
// name. The answer depends on the student (live.json): "good" with a joining link to this
// service's room page, or another status. Never log a request here: it holds the name.

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const DATA = JSON.parse(fs.readFileSync(path.join(__dirname, 'live.json'), 'utf8'));
const hosts = [DATA.host];

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * The length is taken from the encoded bytes, not the string: an Arabic letter is one character
 * but two bytes in UTF-8, and a shorter length would cut the page off.
 */
function send(req, res, status, type, body) {
  const buffer = Buffer.from(body, 'utf8');
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': buffer.length });
  res.end(req.method === 'HEAD' ? undefined : buffer);
}

const sendJson = (req, res, body, status = 200) =>
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(body));

/**
 * Replaces everything in one pass, so the "&" of a new entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (value) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Refusals are sent with HTTP 200 too; the client has to read status, and the link is null unless
 * that is "good".
 */
function join(req, res, params) {
  const roomId = params.get('room') ?? '';
  const name = params.get('name') ?? '';
  const room = DATA.rooms[roomId];
  if (!room) {
    sendJson(req, res, { status: 'no_room', urltologinstu: null });
    return;
  }
  // Looks at own properties only: a name such as "constructor" would otherwise find a member every
  // object inherits.
  const status = Object.prototype.hasOwnProperty.call(DATA.students, name)
    ? DATA.students[name]
    : 'not_registered';
  if (status !== 'good') {
    sendJson(req, res, { status, urltologinstu: null });
    return;
  }
  // Both parts are encoded, as a space or "&" in a name would break the link. answer decodes the
  // room, and searchParams the name.
  const link =
    `https://${DATA.host}/room/${encodeURIComponent(roomId)}` +
    `?student=${encodeURIComponent(name)}`;
  sendJson(req, res, { status: 'good', urltologinstu: link });
}

function roomPage(req, res, roomId, params) {
  const room = DATA.rooms[roomId];
  if (!room) {
    send(req, res, 404, 'text/html; charset=utf-8', '<!doctype html><title>404</title>');
    return;
  }
  const name = params.get('student') ?? '';
  const page =
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(room.title)}</title></head><body>` +
    `<h1>${escapeHtml(room.title)}</h1><p>أهلاً ${escapeHtml(name)}، البث شغال دلوقتي.</p>` +
    '</body></html>';
  send(req, res, 200, 'text/html; charset=utf-8', page);
}

function answer(req, res) {
  if (req.method === 'OPTIONS') {
    const headers = { ...CORS, 'Access-Control-Allow-Methods': 'GET' };
    // Browsers may ask this before letting a page reach a local address; the permission is sent
    // only when asked for.
    if (req.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
    res.writeHead(204, headers);
    res.end();
    return;
  }
  // req.url holds just the path and query, so URL needs a base to parse it.
  const url = new URL(req.url, `https://${DATA.host}`);
  const readable = req.method === 'GET' || req.method === 'HEAD';
  if (readable && url.pathname === '/join') {
    join(req, res, url.searchParams);
    return;
  }
  // Matched while still encoded, so a "%2F" in a room id does not split it into two segments.
  const room = /^\/room\/([^/]+)$/.exec(url.pathname);
  if (readable && room) {
    let roomId;
    try {
      roomId = decodeURIComponent(room[1]);
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%zz"; this keeps the exception
      // from leaving the handler.
      roomId = '';
    }
    roomPage(req, res, roomId, url.searchParams);
    return;
  }
  send(req, res, 404, 'text/html; charset=utf-8', '<!doctype html><title>404</title>');
}

module.exports = { hosts, answer };
