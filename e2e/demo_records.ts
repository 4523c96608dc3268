// The demo site's records as the app's store keeps them, and how a test puts them in the
// store before the app starts: the browser tests and the browser benchmarks share these.

/** A teacher-site record as the store keeps it. */
export function storedTeacher(host: string, fields: Record<string, unknown> = {}) {
  return {
    url: `https://${host}/api/`,
    students_login_type: 'code',
    allow_students_register: true,
    site_status: 1,
    teacher_name: '',
    teacher_phone: '',
    home_message: '',
    is_active: 1,
    ...fields,
  };
}

/** The demo site's active code-login student of class 3, as the store keeps him. */
export const yousef = {
  id: '12',
  name: 'يوسف أحمد محمود',
  phone: '01012345678',
  p_phone: '01098765432',
  password: '584213',
  class_id: '3',
  group_id: '2',
  joindate: '2026-09-14',
  status: '1',
  avatar: '',
  apikey: 'demo-yousef-7f3a9c21e4',
};

/** The demo code-login site (yousef's), as the store keeps it. */
export const demoTeacherSite = storedTeacher('demo-teacher.test', {
  teacher_name: 'مستر محمد عبد الحميد',
});

/** What the local store holds before the app starts (web: localStorage). */
export type Seed = {
  student?: Record<string, string>;
  activeTeacher?: Record<string, unknown>;
  teachersList?: Record<string, unknown>[];
  raw?: Record<string, string>;
};

/** The store's entries for `seed`, under the keys and in the encoding the app reads. */
export function storeEntries(seed: Seed): Record<string, string> {
  const entries: Record<string, string> = { ...(seed.raw ?? {}) };
  if (seed.student) entries['secure:student'] = JSON.stringify(seed.student);
  if (seed.activeTeacher) entries.activeTeacher = JSON.stringify(seed.activeTeacher);
  if (seed.teachersList) {
    entries.teachersList = JSON.stringify(seed.teachersList.map((t) => JSON.stringify(t)));
  }
  return entries;
}

/**
 * Runs in the page before the app (`page.addInitScript(seedStore, entries)`): puts the
 * entries in the store once per browser context, so a reload finds what the app left.
 */
export function seedStore(values: Record<string, string>) {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}
