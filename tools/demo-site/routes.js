'use strict';

const { studentRecord, isActive } = require('./sites');
const files = require('./files');
const { examRoutes } = require('./exams');
const { watchVideo } = require('./videos');

function json(body, status = 200) {
  return { status, json: body };
}

const success = (response) => json({ status: 'success', response });
const refusal = (response, status = 200) => json({ status: 'error', response }, status);

function hasApi({ site }) {
  return success(site.info);
}

function login({ site, query }) {
  if (!site.inService) return refusal('الموقع متوقف حالياً');
  const byPassword = !site.codeLogin || query('type').toLowerCase() === 'idandpassword';
  const student = byPassword
    ? site.byIdAndPassword(query('id'), query('password'))
    : site.byCode(query('code'));
  if (student) return success(studentRecord(student));
  return refusal(byPassword ? 'رقم الطالب أو كلمة السر غلط' : 'الكود ده مش صحيح');
}

function studentStatus({ site, params }) {
  const student = site.byApikey(params.apikey);
  // No "status" inside: an unknown key is neither active nor blocked.
  if (!student) return refusal({ message: 'الطالب ده مش موجود' });
  return success({ status: isActive(student) ? 1 : 0 });
}

function classes({ site }) {
  return json(site.classes);
}

function register({ site, query }) {
  const fields = {};
  for (const key of ['name', 'phone', 'p_phone', 'class_id', 'address', 'notes']) {
    fields[key] = query(key);
  }
  const outcome = site.register(fields);
  if (outcome.refusal) return refusal(outcome.refusal);
  return success(studentRecord(outcome.student));
}

function studentHome({ site, params, query }) {
  const student = site.byApikey(params.apikey);
  // An empty list, so a client reading the first element finds nothing to show.
  if (!student || !isActive(student)) return refusal([]);
  const contents = site.contentsFor(student);
  if (query('show_only') === 'lives') return success([{ lives: contents.lives }]);
  return success([contents]);
}

// One entry per endpoint of a teacher site. ":name" takes one path segment, percent-decoded.
// Folders and their files: files.js; live sessions: live.js; videos: videos.js; exams: exams.js.
const routes = [
  { pattern: '/api/hasAPI', handler: hasApi },
  { pattern: '/api/login', handler: login },
  { pattern: '/api/student-status/:apikey', handler: studentStatus },
  { pattern: '/api/classes', handler: classes },
  { pattern: '/api/register', handler: register },
  { pattern: '/api/student-home/:apikey', handler: studentHome },
  ...files.routes,
  ...examRoutes,
  { pattern: '/api/video/watch/:id/:apikey', handler: watchVideo },
];

const compiled = routes.map((route) => ({ ...route, segments: route.pattern.split('/') }));

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

// `pathname` is the raw request path, still percent-encoded: a key may hold an encoded "/".
function matchRoute(pathname) {
  const actual = pathname.split('/');
  for (const route of compiled) {
    if (route.segments.length !== actual.length) continue;
    const params = {};
    const matches = route.segments.every((segment, i) => {
      if (!segment.startsWith(':')) return segment === actual[i];
      const value = decodeSegment(actual[i]);
      params[segment.slice(1)] = value;
      return value !== undefined;
    });
    if (matches) return { route, params };
  }
  return undefined;
}

module.exports = { routes, matchRoute, json, refusal };
