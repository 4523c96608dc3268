'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const FIXTURE_PATH = path.join(__dirname, 'fixture.json');

// The eleven keys of a student record, in the order a site sends them.
const STUDENT_KEYS = [
  'id',
  'name',
  'phone',
  'p_phone',
  'password',
  'class_id',
  'group_id',
  'joindate',
  'status',
  'avatar',
  'apikey',
];

/**
 * register() calls trim on each of these, so a caller must pass them all as strings, '' when
 * absent.
 */
const REQUIRED_REGISTER_FIELDS = ['name', 'phone', 'p_phone', 'class_id', 'address'];

// Sites send numbers and texts interchangeably, so every comparison goes through this.
function text(value) {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A missing value becomes null, because JSON.stringify would drop an undefined one and the record
 * would lose a key.
 */
function studentRecord(student) {
  const record = {};
  for (const key of STUDENT_KEYS) {
    record[key] = student.record[key] === undefined ? null : student.record[key];
  }
  return record;
}

function isActive(student) {
  return text(student.record.status) === '1';
}

/**
 * The date is in UTC, so around midnight it can differ from the local day.
 */
function today() {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Fixture students and registered ones are kept apart, so a reset only has to replace `registered`
 * with an empty array.
 */
class Site {
  constructor(host, data) {
    this.host = host;
    this.info = data.site;
    this.classes = data.classes;
    this.fixtureStudents = data.students;
    this.contents = data.contents;
    this.registered = [];
  }

  get inService() {
    return this.info.site_status === 1;
  }

  get admitsRegistration() {
    return this.inService && this.info.allow_students_register === true;
  }

  get codeLogin() {
    return this.info.students_login_type !== 'IDandPassword';
  }

  /**
   * Returns a new array on each call; a student pushed onto it would not be registered.
   */
  students() {
    return this.fixtureStudents.concat(this.registered);
  }

  byApikey(apikey) {
    if (apikey === '') return undefined;
    return this.students().find((s) => text(s.record.apikey) === apikey);
  }

  byCode(code) {
    // A registered student's code is null, which text() turns into ''. Without this check an empty
    // code would log in the first student who has none.
    if (code === '') return undefined;
    return this.students().find((s) => s.can_log_in !== false && text(s.code) === code);
  }

  byIdAndPassword(id, password) {
    if (id === '' || password === '') return undefined;
    // A student without can_log_in may log in; only an explicit false forbids it.
    return this.students().find(
      (s) =>
        s.can_log_in !== false && text(s.record.id) === id && text(s.record.password) === password,
    );
  }

  // Returns { student } or { refusal } with the text the site shows.
  register(fields) {
    // The first rule that fails decides the message, and nothing is stored until all have passed.
    if (!this.admitsRegistration) return { refusal: 'التسجيل مقفول حالياً على الموقع' };
    if (REQUIRED_REGISTER_FIELDS.some((key) => fields[key].trim() === '')) {
      return { refusal: 'من فضلك اكمل بيانات التسجيل' };
    }
    if (!this.classes.some((c) => text(c.id) === fields.class_id)) {
      return { refusal: 'الصف المختار غير موجود' };
    }
    const phone = fields.phone.trim();
    if (this.students().some((s) => text(s.record.phone).trim() === phone)) {
      return { refusal: 'رقم الموبايل ده متسجل قبل كده' };
    }
    // With no code, a new student can log in only by id and password. randomInt leaves out its
    // upper bound, so the password has exactly six digits.
    const student = {
      code: null,
      record: {
        id: String(this.nextId()),
        name: fields.name,
        phone,
        p_phone: fields.p_phone.trim(),
        password: String(crypto.randomInt(100000, 1000000)),
        class_id: fields.class_id,
        group_id: '1',
        joindate: today(),
        status: 1,
        avatar: '',
        apikey: crypto.randomBytes(16).toString('hex'),
      },
    };
    this.registered.push(student);
    return { student };
  }

  /**
   * One above the highest id in use: 12, 1024 and 1030 give 1031. Ids that are not whole numbers
   * are skipped, and the floor of 1000 makes 1001 the lowest result, even with no students.
   */
  nextId() {
    const ids = this.students()
      .map((s) => Number(text(s.record.id)))
      .filter((n) => Number.isInteger(n));
    return Math.max(1000, ...ids) + 1;
  }

  // What the student's class sees: items of other classes stay hidden.
  contentsFor(student) {
    const classId = text(student.record.class_id);
    // Both ids pass through text(), so a class stored as 3 matches '3'.
    const ofClass = (items) => items.filter((item) => text(item.class_id) === classId);
    return {
      videos: ofClass(this.contents.videos),
      files: ofClass(this.contents.files),
      exams: ofClass(this.contents.exams),
      lives: ofClass(this.contents.lives),
    };
  }
}

// A fresh copy of the fixture per server, so registrations never leak between instances.
function loadSites() {
  const fixture = JSON.parse(fs.readFileSync(FIXTURE_PATH, 'utf8'));
  const sites = new Map();
  for (const [host, data] of Object.entries(fixture.sites)) {
    sites.set(host, new Site(host, data));
  }
  return sites;
}

module.exports = { loadSites, studentRecord, isActive, text, STUDENT_KEYS };
