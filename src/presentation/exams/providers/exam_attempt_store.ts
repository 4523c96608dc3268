import { Exams } from '../../../domain/class_contents/exams_models';
import { asArray, asObject, type JsonObject } from '../../../domain/core/json_fields';
import { QuestionsData } from '../models/questions_data';
import { debugLog } from '../../../infrastructure/core/debug_log';
import type { KeyValueStore } from '../../../infrastructure/core/key_value_store';

// A running exam attempt, kept in the key-value store as it changes so that closing, killing
// or leaving the app loses nothing. One entry per teacher site, student and exam; the list
// entry names them all so old ones can be dropped.

const INDEX = 'examAttempts';
const PREFIX = 'examAttempt:';
const VERSION = 1;
/** Attempts whose deadline (or, without a time limit, last change) is older are dropped. */
export const ATTEMPT_KEEP_MS = 7 * 24 * 3600 * 1000;

export type ExamAttempt = {
  readonly exam: Exams;
  /** As loaded, each with the student's answer in `mySolve`. */
  readonly questions: readonly QuestionsData[];
  readonly index: number;
  /** Milliseconds since the epoch, taken once at the successful start; 0 without a limit. */
  readonly endTime: number;
  readonly savedAt: number;
};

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

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

// Two entries per attempt: the questions and deadline, written once at the start, and the
// progress (answers and the shown question), rewritten at every change: a small text, so
// choosing an answer in a long exam stays well inside a frame.
const PROGRESS = ':progress';

/** The stored texts' schema check: a value that fails any part of it is not an attempt. */
export function decodeAttempt(
  text: string,
  progressText: string | undefined,
  examId: string,
): ExamAttempt | undefined {
  try {
    const map: JsonObject = asObject(JSON.parse(text) as unknown, 'attempt');
    if (map.v !== VERSION) return undefined;
    const exam = Exams.fromMap(map.exam);
    if (exam.id !== examId) return undefined;
    const rawQuestions = asArray(map.questions, 'questions');
    const progress: JsonObject =
      progressText === undefined
        ? { v: VERSION, answers: rawQuestions.map(() => ''), index: 0, savedAt: map.savedAt }
        : asObject(JSON.parse(progressText) as unknown, 'progress');
    if (progress.v !== VERSION) return undefined;
    const answers = asArray(progress.answers, 'answers');
    if (answers.length !== rawQuestions.length) return undefined;
    if (!answers.every((answer) => typeof answer === 'string')) return undefined;
    const questions = rawQuestions.map((item, i) =>
      QuestionsData.fromMap(item).copyWith({ mySolve: answers[i] as string }),
    );
    const { index, savedAt } = progress;
    const { endTime } = map;
    if (!isWholeNumber(index) || (questions.length > 0 && index >= questions.length)) {
      return undefined;
    }
    if (!isWholeNumber(endTime) || !isWholeNumber(savedAt)) return undefined;
    return { exam, questions, index, endTime, savedAt };
  } catch {
    return undefined;
  }
}

export function encodeAttempt(attempt: ExamAttempt): string {
  const questions = attempt.questions.map((question) => {
    const { mySolve: _answer, ...rest } = question.toMap();
    return rest;
  });
  return JSON.stringify({
    v: VERSION,
    exam: attempt.exam.toMap(),
    questions,
    endTime: attempt.endTime,
    savedAt: attempt.savedAt,
  });
}

export function encodeProgress(answers: readonly string[], index: number, savedAt: number) {
  return JSON.stringify({ v: VERSION, answers, index, savedAt });
}

const expiresAt = (attempt: { endTime: number; savedAt: number }): number =>
  (attempt.endTime > 0 ? attempt.endTime : attempt.savedAt) + ATTEMPT_KEEP_MS;

export class ExamAttemptStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  read(owner: AttemptOwner, examId: string): ExamAttempt | undefined {
    const key = attemptKey(owner, examId);
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    const attempt = decodeAttempt(text, this.store.getString(key + PROGRESS), examId);
    if (!attempt) {
      // Never shown half: an entry that cannot be read is dropped.
      debugLog('Stored exam attempt unreadable, dropped');
      this.forget(key);
      return undefined;
    }
    if (expiresAt(attempt) < this.now()) {
      this.forget(key);
      return undefined;
    }
    return attempt;
  }

  /** The whole attempt, at its start. Writes the memory copy at once; the platform follows. */
  save(owner: AttemptOwner, attempt: ExamAttempt): void {
    const key = attemptKey(owner, attempt.exam.id);
    const keys = this.keys();
    const writes: Promise<void>[] = [
      this.store.setString(key, encodeAttempt(attempt)),
      this.store.setString(
        key + PROGRESS,
        encodeProgress(
          attempt.questions.map((question) => question.mySolve),
          attempt.index,
          attempt.savedAt,
        ),
      ),
    ];
    if (!keys.includes(key)) writes.push(this.store.setStringList(INDEX, [...keys, key]));
    Promise.all(writes).catch((error: unknown) => debugLog('Exam attempt not saved:', error));
  }

  /** The answers and the shown question, at every change. */
  saveProgress(owner: AttemptOwner, examId: string, answers: readonly string[], index: number) {
    const key = attemptKey(owner, examId);
    this.store
      .setString(key + PROGRESS, encodeProgress(answers, index, this.now()))
      .catch((error: unknown) => debugLog('Exam answers not saved:', error));
  }

  remove(owner: AttemptOwner, examId: string): void {
    this.forget(attemptKey(owner, examId));
  }

  /** Drops attempts long past their deadline and entries that are not attempts. */
  prune(): void {
    for (const key of this.keys()) {
      const text = this.store.getString(key);
      const examId = decodeURIComponent(key.slice(key.lastIndexOf(':') + 1));
      const attempt =
        text === undefined
          ? undefined
          : decodeAttempt(text, this.store.getString(key + PROGRESS), examId);
      if (!attempt || expiresAt(attempt) < this.now()) this.forget(key);
    }
  }

  private keys(): string[] {
    return (this.store.getStringList(INDEX) ?? []).filter((key) => key.startsWith(PREFIX));
  }

  private forget(key: string): void {
    const keys = this.keys();
    const writes = [this.store.remove(key), this.store.remove(key + PROGRESS)];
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
