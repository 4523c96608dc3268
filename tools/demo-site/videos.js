'use strict';

// The video side of a demo teacher site: the watch request and the lesson files under
// usercontent/videos/.

const path = require('node:path');

const { isActive, text } = require('./sites');
const { sendFile } = require('./static');

// The one recording the demo site has: a few seconds of test pattern, served under every
// site lesson's file name.
const RECORDING = path.join(__dirname, 'usercontent', 'videos', 'test-pattern.mp4');

// Lessons this site will not show the sample students: they stand for a video that the
// student already watches on another device.
const REFUSED = new Set(['113']);

const VIDEOS_DIR = '/usercontent/videos/';

function refusal(message) {
  return { status: 200, json: { status: 'error', response: { message } } };
}

// "video/watch/<id>/<apikey>": the video's record, or a refusal without a reason.
function watchVideo({ site, params }) {
  const student = site.byApikey(params.apikey);
  if (!student || !isActive(student)) return refusal('الطالب ده مش موجود');
  const video = site.contentsFor(student).videos.find((item) => text(item.id) === params.id);
  if (!video) return refusal('الفيديو ده مش موجود');
  if (REFUSED.has(text(video.id))) return refusal('الفيديو ده شغال على جهاز تاني');
  return { status: 200, json: { status: 'success', response: video } };
}

function siteFileNames(site) {
  return new Set(
    site.contents.videos.filter((video) => video.type !== 'youtube').map((video) => video.path),
  );
}

// Answers GET and HEAD under usercontent/videos/; false for any other path.
function serveVideoFile(req, res, site, pathname) {
  if (!pathname.startsWith(VIDEOS_DIR)) return false;
  let name;
  try {
    name = decodeURIComponent(pathname.slice(VIDEOS_DIR.length));
  } catch {
    name = undefined;
  }
  const readable = req.method === 'GET' || req.method === 'HEAD';
  if (!readable || name === undefined || !siteFileNames(site).has(name)) {
    res.writeHead(404, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' });
    res.end(req.method === 'HEAD' ? undefined : 'Not Found');
    return true;
  }
  sendFile(req, res, RECORDING, { 'Access-Control-Allow-Origin': '*' });
  return true;
}

module.exports = { watchVideo, serveVideoFile, REFUSED };
