// Class-contents replies shaped like a busy teacher site's.

const lesson = (i: number) => ({
  id: 1000 + i,
  title: `الحصة ${i} - Unit ${i % 40} مراجعة`,
  description: `شرح الدرس رقم ${i} مع حل المسائل والتمارين على الباب ${i % 7}`,
  class_id: 3,
  groups: '1,2',
  allow_download: i % 2,
  type: i % 3 === 0 ? 'youtube' : 'file',
  path: i % 3 === 0 ? `https://www.youtube.com/watch?v=dQw4w9WgXc${i % 10}` : `lesson${i}.mp4`,
  download_num: '0',
  hide_youtube: 0,
  watch_num: 3,
});

const exam = (i: number) => ({
  id: 5000 + i,
  title: `امتحان ${i} على Unit ${i % 40}`,
  type: String(i % 2),
  questions_type: '1',
  time: i % 5 === 0 ? null : 30,
  class_id: '3',
  groups: '1',
  status: 1,
  start_date: '2026-10-01 10:00:00',
  end_date: '2026-10-08 10:00:00',
  show_marks: 1,
});

const folder = (i: number) => ({
  id: 9000 + i,
  title: `ملفات الباب ${i}`,
  class_id: 3,
  groups: '1,2',
});

const live = (i: number) => ({
  id: i,
  title: `بث مباشر ${i}`,
  class_id: 3,
  groups: '1',
  room_id: `room-${i}`,
  teacher_url: 'https://live.example.test/t',
  student_url: 'https://live.example.test/s?room=1&name=',
  record_url: null,
  date: '2026-10-10 18:00',
  room_pass: 'x',
  max_students: 100,
  students: 12,
});

/** The titles `buildClassReply` gives, so a benchmark can look for the first and last. */
export const fixtureTitles = {
  lesson: (i: number) => lesson(i).title,
  exam: (i: number) => exam(i).title,
  folder: (i: number) => folder(i).title,
};

const reply = (videos: unknown[], exams: unknown[], files: unknown[], lives: unknown[]) =>
  JSON.stringify({ status: 'success', response: [{ videos, files, exams, lives }] });

const range = <T>(count: number, make: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i));

/** A reply with exactly these many lessons, exams and folders (and a live session per 50 lessons). */
export function buildClassReply(counts: { lessons: number; exams: number; folders: number }) {
  return reply(
    range(counts.lessons, lesson),
    range(counts.exams, exam),
    range(counts.folders, folder),
    range(Math.ceil(counts.lessons / 50), (i) => live(i * 50)),
  );
}

/** A reply of about the given size: as many lessons as exams as folders. */
export function buildContentsReply(targetBytes: number): string {
  const videos: unknown[] = [];
  const exams: unknown[] = [];
  const files: unknown[] = [];
  const lives: unknown[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const items = [lesson(i), exam(i), folder(i)];
    videos.push(items[0]);
    exams.push(items[1]);
    files.push(items[2]);
    if (i % 50 === 0) lives.push(live(i));
    size += items.reduce((total, item) => total + JSON.stringify(item).length, 0);
  }
  return reply(videos, exams, files, lives);
}
