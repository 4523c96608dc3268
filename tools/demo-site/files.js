'use strict';

// Folder browsing ("file/browse/<folder>/<apikey>") and the attachments the sites serve
// under "usercontent/files/". Folder data: files.json; the files: usercontent/files/.

const fs = require('node:fs');
const path = require('node:path');

const { isActive, text } = require('./sites');
const { sendFile } = require('./static');

const FOLDERS = JSON.parse(fs.readFileSync(path.join(__dirname, 'files.json'), 'utf8'));
const FILES_DIR = path.join(__dirname, 'usercontent', 'files');
const PREFIX = '/usercontent/files/';
// Attachments whose download always breaks off half-way, as on a line that drops: the
// head announces the whole file, half of it is sent, then the connection is cut.
const BREAKS_OFF = new Set(['chapter2-slides.pdf']);

function sendHalfThenCut(req, res, file, headers) {
  const bytes = fs.readFileSync(file);
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'application/pdf',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
    setTimeout(() => req.socket.destroy(), 50);
  });
}

const reply = (status, response) => ({ status: 200, json: { status, response } });

function browse({ site, params }) {
  const student = site.byApikey(params.apikey);
  if (!student || !isActive(student)) return reply('error', 'الطالب ده مش موجود');
  const folder = site.contentsFor(student).files.find((item) => text(item.id) === params.folder);
  if (!folder) return reply('error', 'الملف ده مش موجود');
  const data = (FOLDERS[site.host] || {})[text(folder.id)] || { contents: [] };
  if (data.refusal) return reply('error', data.refusal);
  return reply('success', { file: folder, contents: data.contents });
}

const routes = [{ pattern: '/api/file/browse/:folder/:apikey', handler: browse }];

// Serves an attachment when `pathname` names one; false for any other path.
function serveUserFile(req, res, pathname, headers = {}) {
  if (!pathname.startsWith(PREFIX)) return false;
  let name;
  try {
    name = decodeURIComponent(pathname.slice(PREFIX.length));
  } catch {
    return false;
  }
  // One plain file name: nothing outside the folder is ever served.
  if (name === '' || name !== path.basename(name) || name.startsWith('.')) return false;
  const file = path.join(FILES_DIR, name);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (BREAKS_OFF.has(name) && req.method === 'GET') sendHalfThenCut(req, res, file, headers);
  else sendFile(req, res, file, headers);
  return true;
}

module.exports = { routes, serveUserFile };
