'use strict';

// The exam endpoints of a demo site: questions, start (refused the second time for the same
// student, and always for a closed exam), answers (recorded as received) and finish, plus the
// answer pictures under usercontent/exams/.

const fs = require('node:fs');
const path = require('node:path');

const { questions } = require('./exams_data');
const { isActive, text } = require('./sites');

const PICTURES = path.join(__dirname, 'exam-pictures');

const reply = (status, response) => ({ status: 200, json: { status, response } });

/**
 * Creates the state on the site object at first use, so a site whose exams nobody has touched has
 * no examState. The two sets hold "apikey\nid" keys; answers keeps the received texts in order of
 * arrival.
 */
function stateOf(site) {
  if (!site.examState) site.examState = { started: new Set(), finished: new Set(), answers: [] };
  return site.examState;
}

/**
 * The class has to match as well as the id, so an exam of another class gets the same answer as an
 * id that does not exist.
 */
function examOf(site, student, id) {
  const classId = text(student.record.class_id);
  return site.contents.exams.find((e) => text(e.id) === id && text(e.class_id) === classId);
}

/**
 * An unknown key and an inactive student both give undefined, so the handlers need one check for
 * the two cases.
 */
function studentOf(site, apikey) {
  const student = site.byApikey(apikey);
  return student && isActive(student) ? student : undefined;
}

function examsDo({ site, params }) {
  const student = studentOf(site, params.apikey);
  const exam = student && examOf(site, student, params.id);
  if (!exam) return reply('error', 'الاختبار غير موجود');
  // A closed exam gives no questions, as real sites do.
  if (text(exam.status) !== '1') return reply('error', 'الاختبار مغلق');
  // An exam without an entry in exams_data.js gives an empty list, not a missing field. For exam
  // 307 this lookup runs the getter that builds its picture.
  return reply('success', { exam, questions: questions[text(exam.id)] ?? [] });
}

function examsStart({ site, params }) {
  const student = studentOf(site, params.apikey);
  const exam = student && examOf(site, student, params.id);
  if (!exam) return reply('error', 'الاختبار غير موجود');
  if (text(exam.status) !== '1') return reply('error', 'الاختبار مغلق');
  const state = stateOf(site);
  // One entry per student and exam. examsResult builds the same string, so both must change
  // together.
  const key = `${params.apikey}\n${params.id}`;
  // Finishing does not remove the key, so a finished exam cannot be started again either.
  if (state.started.has(key)) return reply('error', 'لقد بدأت هذا الاختبار من قبل');
  state.started.add(key);
  return reply('success', { started_at: new Date().toISOString() });
}

function examsCheckAnswers({ site, params, query }) {
  const student = studentOf(site, params.apikey);
  if (!student) return reply('error', 'الطالب غير موجود');
  const arr = query('arr');
  // Stored before the text is parsed, so a malformed one is recorded too, although its reply is an
  // error.
  stateOf(site).answers.push({ host: site.host, apikey: params.apikey, arr });
  try {
    // JSON such as {} or 5 parses without error; the throw sends it to the same refusal as broken
    // JSON.
    if (!Array.isArray(JSON.parse(arr))) throw new Error('not a list');
  } catch {
    return reply('error', 'الاجابات غير صالحة');
  }
  return reply('success', 'تم استلام الاجابات');
}

function examsResult({ site, params }) {
  const student = studentOf(site, params.apikey);
  if (!student) return reply('error', 'الطالب غير موجود');
  const state = stateOf(site);
  const key = `${params.apikey}\n${params.id}`;
  // Only a started exam can be finished. Finishing twice succeeds again, since adding to a set a
  // second time changes nothing.
  if (!state.started.has(key)) return reply('error', 'الاختبار لم يبدأ');
  state.finished.add(key);
  return reply('success', 'تم انهاء الاختبار');
}

const examRoutes = [
  { pattern: '/api/exams/do/:id/:apikey', handler: examsDo },
  { pattern: '/api/exams/start/:id/:apikey', handler: examsStart },
  { pattern: '/api/exams/checkans/:apikey', handler: examsCheckAnswers },
  { pattern: '/api/exams/result/:id/:apikey', handler: examsResult },
];

/** Serves /usercontent/exams/<file> from the sample pictures; false for any other path. */
function serveExamPicture(req, res, pathname) {
  const prefix = '/usercontent/exams/';
  if (!pathname.startsWith(prefix)) return false;
  let name;
  try {
    // Decoded before the name is compared with its basename, so "..%2Fexams.js" becomes
    // "../exams.js" and its slash counts.
    name = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    name = '';
  }
  const file = path.join(PICTURES, path.basename(name));
  const headers = { 'Access-Control-Allow-Origin': '*' };
  if (name !== path.basename(name) || !fs.existsSync(file)) {
    res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  const body = fs.readFileSync(file);
  res.writeHead(200, { ...headers, 'Content-Type': 'image/png', 'Content-Length': body.length });
  // HEAD gets the headers of the full picture, length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** Answers texts received, over every site, oldest first. */
function examAnswers(sites) {
  // Reads examState directly instead of through stateOf, so that listing the answers creates no
  // state.
  return [...sites.values()].flatMap((site) => (site.examState ? site.examState.answers : []));
}

module.exports = { examRoutes, serveExamPicture, examAnswers };
