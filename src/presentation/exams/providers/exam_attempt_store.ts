import { Exams } from '../../../domain/class_contents/exams_models';
import { asArray, asObject, type JsonObject } from '../../../domain/core/json_fields';
import { QuestionsData } from '../models/questions_data';
import type { CopyFiles } from '../../../infrastructure/core/copy_files_types';
import { debugLog } from '../../../infrastructure/core/debug_log';
import type { KeyValueStore } from '../../../infrastructure/core/key_value_store';

// A running exam attempt, kept on the device as it changes so that closing, killing or
// leaving the app loses nothing. One attempt per teacher site, student and exam, in two
// parts: the questions, which can hold megabytes of pasted pictures, in the file store beside
// the class copy, written once; and the progress (deadline, answers, shown question) in the
// key-value store, a small text rewritten at every change. The list entry names every
// attempt so old ones can be dropped. Once this device has sent the answers, the progress
// stays a while as a record that they were sent.

const INDEX = 'examAttempts';
const PREFIX = 'examAttempt:';
const PROGRESS = ':progress';
const VERSION = 2;
/** Attempts whose deadline (or, without a time limit, last change) is older are dropped. */
export const ATTEMPT_KEEP_MS = 7 * 24 * 3600 * 1000;

/** The small part: where the student stands. */
export type AttemptProgress = {
  /** Milliseconds since the epoch, taken once at the successful start; 0 without a limit. */
  readonly endTime: number;
  readonly savedAt: number;
  readonly index: number;
  /** The ids of the questions the answers belong to, in exam order. */
  readonly ids: readonly string[];
  readonly answers: readonly string[];
  /** When this device sent the answers and the site closed the exam. */
  readonly sentAt?: number;
};

/** The large part: the exam and its questions as loaded, without answers. */
export type AttemptQuestions = { readonly exam: Exams; readonly questions: QuestionsData[] };

/** What the exams list says of an exam: its attempt is under way, or sent from here. */
export type AttemptStatus = 'inProgress' | 'sent';

export type AttemptOwner = { readonly url: string; readonly apiKey: string };

// FNV-1a twice over, so the key names the student without holding the API key itself.
function hashText(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

export function attemptKey(owner: AttemptOwner, examId: string): string {
  return `${PREFIX}${hashText(owner.url)}:${hashText(owner.apiKey)}:${encodeURIComponent(examId)}`;
}

/** The name of the attempt's questions in the file store. */
export function questionsFileName(key: string): string {
  return `exam-${hashText(key)}`;
}

const examIdOf = (key: string) => decodeURIComponent(key.slice(key.lastIndexOf(':') + 1));

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The progress entry's schema check: a text that fails any part of it is no progress. */
export function decodeProgress(text: string): AttemptProgress | undefined {
  try {
    const map: JsonObject = asObject(JSON.parse(text) as unknown, 'progress');
    const { v, endTime, savedAt, index, ids, answers, sentAt } = map;
    if (v !== VERSION || !isWholeNumber(endTime) || !isWholeNumber(savedAt)) return undefined;
    if (!isWholeNumber(index) || !isTextList(ids) || !isTextList(answers)) return undefined;
    if (ids.length !== answers.length || (ids.length > 0 && index >= ids.length)) return undefined;
    if (sentAt !== undefined && !isWholeNumber(sentAt)) return undefined;
    return { endTime, savedAt, index, ids, answers, ...(sentAt === undefined ? {} : { sentAt }) };
  } catch {
    return undefined;
  }
}

export function encodeProgress(progress: AttemptProgress): string {
  const { endTime, savedAt, index, ids, answers, sentAt } = progress;
  return JSON.stringify({ v: VERSION, endTime, savedAt, index, ids, answers, sentAt });
}

/** The questions file's schema check. */
export function decodeQuestions(text: string, examId: string): AttemptQuestions | undefined {
  try {
    const map: JsonObject = asObject(JSON.parse(text) as unknown, 'questions');
    if (map.v !== VERSION) return undefined;
    const exam = Exams.fromMap(map.exam);
    if (exam.id !== examId) return undefined;
    const questions = asArray(map.questions, 'questions').map((item) =>
      QuestionsData.fromMap(item),
    );
    return { exam, questions };
  } catch {
    return undefined;
  }
}

export function encodeQuestions(exam: Exams, questions: readonly QuestionsData[]): string {
  return JSON.stringify({
    v: VERSION,
    exam: exam.toMap(),
    questions: questions.map((question) => {
      const { mySolve: _answer, ...rest } = question.toMap();
      return rest;
    }),
  });
}

// Builds before this one kept the whole attempt, questions and all, in the key-value entry
// itself and the answers beside it: read once to move them over.
function decodeLegacy(text: string, progressText: string | undefined, examId: string) {
  try {
    const map: JsonObject = asObject(JSON.parse(text) as unknown, 'attempt');
    if (map.v !== 1 || !isWholeNumber(map.endTime) || !isWholeNumber(map.savedAt)) return;
    const stored = decodeQuestions(JSON.stringify({ ...map, v: VERSION }), examId);
    if (!stored) return undefined;
    const progress: JsonObject =
      progressText === undefined ? {} : asObject(JSON.parse(progressText) as unknown, 'progress');
    const ids = stored.questions.map((question) => question.id);
    const answers = progress.answers ?? ids.map(() => '');
    const index = progress.index ?? 0;
    const savedAt = progress.savedAt ?? map.savedAt;
    const decoded = decodeProgress(
      JSON.stringify({ v: VERSION, endTime: map.endTime, savedAt, index, ids, answers }),
    );
    return decoded && { stored, progress: decoded };
  } catch {
    return undefined;
  }
}

const expiresAt = (progress: AttemptProgress): number =>
  (progress.endTime > 0 ? progress.endTime : progress.savedAt) + ATTEMPT_KEEP_MS;

export class ExamAttemptStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly files: CopyFiles,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept progress, from memory; none when there is none or it is past keeping. */
  progress(owner: AttemptOwner, examId: string): AttemptProgress | undefined {
    const text = this.store.getString(attemptKey(owner, examId) + PROGRESS);
    const progress = text === undefined ? undefined : decodeProgress(text);
    return progress && expiresAt(progress) >= this.now() ? progress : undefined;
  }

  status(owner: AttemptOwner, examId: string): AttemptStatus | undefined {
    const progress = this.progress(owner, examId);
    if (!progress) return undefined;
    return progress.sentAt === undefined ? 'inProgress' : 'sent';
  }

  /** The kept questions; none when the file is missing or cannot be read. Never fails. */
  async questions(owner: AttemptOwner, examId: string): Promise<AttemptQuestions | undefined> {
    const name = questionsFileName(attemptKey(owner, examId));
    try {
      const text = await this.files.read(name);
      if (text === undefined) return undefined;
      const stored = decodeQuestions(text, examId);
      if (!stored) debugLog('Kept exam questions unreadable; they are loaded again');
      return stored;
    } catch (error) {
      debugLog('Kept exam questions could not be read:', error);
      return undefined;
    }
  }

  /** Fails when the file store cannot keep them; the caller retries. */
  async saveQuestions(
    owner: AttemptOwner,
    exam: Exams,
    questions: readonly QuestionsData[],
  ): Promise<void> {
    const key = attemptKey(owner, exam.id);
    await this.files.write(questionsFileName(key), encodeQuestions(exam, questions));
  }

  /** Fails when the key-value store cannot keep it; the caller retries. */
  async saveProgress(owner: AttemptOwner, examId: string, progress: AttemptProgress) {
    const key = attemptKey(owner, examId);
    const keys = this.keys();
    // Both started at once: the memory copy of the list is changed before another save reads it.
    const writes = [this.store.setString(key + PROGRESS, encodeProgress(progress))];
    if (!keys.includes(key)) writes.push(this.store.setStringList(INDEX, [...keys, key]));
    await Promise.all(writes);
  }

  /** The answers went out: only the record that they did stays, the questions go. */
  async markSent(owner: AttemptOwner, examId: string): Promise<void> {
    const key = attemptKey(owner, examId);
    const kept = this.progress(owner, examId);
    const savedAt = this.now();
    await this.saveProgress(owner, examId, {
      endTime: kept?.endTime ?? 0,
      savedAt,
      index: 0,
      ids: [],
      answers: [],
      sentAt: savedAt,
    });
    await this.files.remove(questionsFileName(key));
  }

  remove(owner: AttemptOwner, examId: string): void {
    this.forget(attemptKey(owner, examId));
  }

  /** Drops attempts long past their deadline and entries that are not attempts. */
  prune(): void {
    for (const key of this.keys()) {
      const legacy = this.store.getString(key);
      if (legacy !== undefined) {
        this.moveLegacy(key, legacy);
        continue;
      }
      const text = this.store.getString(key + PROGRESS);
      const progress = text === undefined ? undefined : decodeProgress(text);
      if (!progress || expiresAt(progress) < this.now()) this.forget(key);
    }
  }

  private moveLegacy(key: string, text: string): void {
    const progressText = this.store.getString(key + PROGRESS);
    // Moved before, up to the questions: the progress kept since is the newer one.
    const newer = progressText === undefined ? undefined : decodeProgress(progressText);
    const moved = decodeLegacy(text, newer ? undefined : progressText, examIdOf(key));
    const progress = newer ?? moved?.progress;
    if (!moved || !progress || expiresAt(progress) < this.now()) {
      this.forget(key);
      return;
    }
    const { stored } = moved;
    // The progress first (it is what the list and a resume read); the old entry goes once
    // the questions are kept too. Questions that fail here are loaded again at the resume.
    const writes = newer
      ? Promise.resolve()
      : this.store.setString(key + PROGRESS, encodeProgress(progress));
    writes
      .then(() =>
        this.files.write(questionsFileName(key), encodeQuestions(stored.exam, stored.questions)),
      )
      .then(() => this.store.remove(key))
      .catch((error: unknown) => debugLog('Exam attempt not moved:', error));
  }

  private keys(): string[] {
    return (this.store.getStringList(INDEX) ?? []).filter((key) => key.startsWith(PREFIX));
  }

  private forget(key: string): void {
    const keys = this.keys();
    const writes = [
      this.store.remove(key),
      this.store.remove(key + PROGRESS),
      this.files.remove(questionsFileName(key)),
    ];
    if (keys.includes(key)) {
      writes.push(
        this.store.setStringList(
          INDEX,
          keys.filter((other) => other !== key),
        ),
      );
    }
    Promise.all(writes).catch((error: unknown) => debugLog('Exam attempt not removed:', error));
  }
}
