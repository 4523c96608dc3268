'use strict';

/**
 * Answers HTTP requests from files on disk, with byte ranges, for a built web app and for single
 * files that a caller picks. serveWebBuild turns a URL path into a file under its root and passes
 * it to sendFile, which sets the headers, works out the range and streams the bytes. Nothing is
 * cached between requests, so a rebuilt file is served at once. A false result from serveWebBuild
 * means that no response was written and the caller must still answer.
 */
const fs = require('node:fs');
const path = require('node:path');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// Only a single "bytes=" range; anything else is answered whole, as browsers accept.
function parseRange(header, size) {
  // An absent header becomes an empty string, which fails the pattern, so the whole file is sent.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header || '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    // A suffix range counts from the end: with size 1000, "bytes=-200" gives 800-999, and a suffix
    // longer than the file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // The end is inclusive and cut to the last byte: "bytes=900-5000" of 1000 bytes gives 900-999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return { start, end };
}

// Media needs ranges: Chromium seeks a <video> by asking for byte ranges.
function sendFile(req, res, file, extraHeaders = {}) {
  const size = fs.statSync(file).size;
  const headers = {
    ...extraHeaders,
    'Content-Type': contentType(file),
    'Accept-Ranges': 'bytes',
  };
  const range = parseRange(req.headers.range, size);
  // An empty file ends at -1, so every range of it gets 416.
  if (range && (range.start > range.end || range.start >= size)) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Content-Length': range.end - range.start + 1,
    });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, range || {});
  // The headers have already gone out by now, so a read error can only cut the connection.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

// The web build: a file when there is one, otherwise index.html so client routes load.
// Returns false when there is nothing to serve.
function serveWebBuild(req, res, root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  // Normalizing from "/" drops leading ".." parts, and the "." keeps resolve from taking the path
  // as absolute.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const inside = path.relative(root, candidate);
  const safe = !inside.startsWith('..') && !path.isAbsolute(inside) && !decoded.includes('\0');
  const choices = safe ? [candidate, path.join(candidate, 'index.html')] : [];
  choices.push(path.join(root, 'index.html'));
  // The first existing file wins: the path itself, its folder's index.html, then the root's.
  const file = choices.find(isFile);
  if (!file) return false;
  const noCache = file.endsWith('.html') ? { 'Cache-Control': 'no-cache' } : {};
  sendFile(req, res, file, noCache);
  return true;
}

module.exports = { serveWebBuild, sendFile, contentType };
