import { ChangeNotifier } from '../../../application/change_notifier';
import type { HoldsStudentData } from '../../../application/student_session';
import { Exams } from '../../../domain/class_contents/exams_models';
import type { Either } from '../../../domain/core/either';
import type { ExamFailure } from '../../../domain/exams/exam_failure';
import type { ExamStatus, IExamFacad } from '../../../domain/exams/i_exam_facad';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { tr } from '../../../infrastructure/core/translations';
import { showError } from '../../core/dialogs/loading';
import { QuestionsAnswers } from '../models/questions_answers';
import { QuestionsData } from '../models/questions_data';
import { ResultModel } from '../models/result_model';
import type {
  AttemptOwner,
  AttemptProgress,
  AttemptStatus,
  ExamAttemptStore,
} from './exam_attempt_store';

/** How long a failed save of the kept attempt waits before it is tried again. */
export const SAVE_RETRY_MS = 3000;

/** How opening a kept attempt went: resumed, none kept, or kept but its questions are out of reach. */
export type ResumeResult = 'resumed' | 'none' | 'unavailable';

type PendingQuestions = {
  readonly owner: AttemptOwner;
  readonly exam: Exams;
  readonly questions: readonly QuestionsData[];
};
type PendingProgress = {
  readonly owner: AttemptOwner;
  readonly examId: string;
  readonly progress: AttemptProgress;
};

/** The translation of a key of the tables. */
export type Translate = (key: string) => string;

/** When a change of the attempt is written: at once, or once the press's frame is drawn. */
export type SaveWhen = (write: () => void) => void;

const atOnce: SaveWhen = (write) => write();

/** The keys of the texts the holder itself shows or writes into the review. */
export const examTextKeys = {
  questionsError: 'questionsError',
  trueText: 'answerTrue',
  falseText: 'answerFalse',
} as const;

/** A status request's text; every failure is the empty text, which is never "success". */
async function statusOf(
  request: Promise<Either<ExamFailure, ExamStatus>>,
): Promise<string | undefined> {
  return (await request).fold(
    () => '',
    (status) => status,
  );
}

/**
 * The exam the student chose, its questions and answers, the question on screen, the answers
 * prepared for sending and the mark. Once started, the attempt is kept in the store as it
 * changes (see ExamAttemptStore), so it survives the app being left, closed or killed.
 */
export class ExamProvider extends ChangeNotifier implements HoldsStudentData {
  private _listQuestions: readonly QuestionsData[] = [];
  private _selectedExam: Exams = Exams.initial;
  private _isExamStarted = false;
  private _startedIndex = 0;
  private _resultModel: ResultModel | undefined;
  private _listWrongQuestions: readonly QuestionsData[] = [];
  private _listAnswers: readonly string[] | undefined;
  private _endTime = 0;
  private _isTimeOver = false;
  private _isSaveFailing = false;
  private _attemptsVersion = 0;
  private owner: AttemptOwner | undefined;
  // What is still to be kept of the attempts: the newest of each, written again until it is.
  private pendingQuestions: PendingQuestions | undefined;
  private pendingProgress: PendingProgress | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private saveDue = false;

  constructor(
    private readonly examFacad: IExamFacad,
    private readonly attempts?: ExamAttemptStore,
    private readonly now: () => number = Date.now,
    private readonly translate: Translate = tr,
    private readonly saveWhen: SaveWhen = atOnce,
  ) {
    super();
    try {
      attempts?.prune();
    } catch (error) {
      debugLog('Old exam attempts not pruned:', error);
    }
  }

  get listQuestions(): readonly QuestionsData[] {
    return this._listQuestions;
  }
  get selectedExam(): Exams {
    return this._selectedExam;
  }
  get isExamStarted(): boolean {
    return this._isExamStarted;
  }
  get startedIndex(): number {
    return this._startedIndex;
  }
  get resultModel(): ResultModel | undefined {
    return this._resultModel;
  }
  get listWrongQuestions(): readonly QuestionsData[] {
    return this._listWrongQuestions;
  }
  get listAnswers(): readonly string[] | undefined {
    return this._listAnswers;
  }
  /** Milliseconds since the epoch when the time runs out; 0 without a time limit. */
  get endTime(): number {
    return this._endTime;
  }
  /** Set once the countdown ran out; the answers are locked from then on. */
  get isTimeOver(): boolean {
    return this._isTimeOver;
  }
  /** The device could not keep the attempt's last change; it is being tried again. */
  get isSaveFailing(): boolean {
    return this._isSaveFailing;
  }
  /** Changes whenever an exam's kept attempt starts, ends or is sent. */
  get attemptsVersion(): number {
    return this._attemptsVersion;
  }

  setSelectedExam(exam: Exams): void {
    this.writeDueSave();
    this._selectedExam = exam;
    this.notifyListeners();
  }

  setIsExamStarted(flag: boolean): void {
    this._isExamStarted = flag;
    this.notifyListeners();
  }

  intializeExam(): void {
    this._startedIndex = 0;
    this.notifyListeners();
  }

  increaseQuestionsIndex(): void {
    if (this._startedIndex + 1 >= this._listQuestions.length) return;
    this._startedIndex++;
    this.persist(true);
    this.notifyListeners();
  }

  decreseQuestionsIndex(): void {
    if (this._startedIndex <= 0) return;
    this._startedIndex--;
    this.persist(true);
    this.notifyListeners();
  }

  setStartedIndexToEnd(): void {
    this._startedIndex = Math.max(0, this._listQuestions.length - 1);
    this.persist();
    this.notifyListeners();
  }

  setStartedIndexToIndex(index: number): void {
    this._startedIndex = index;
    this.persist(true);
    this.notifyListeners();
  }

  /** Stores the answer and writes the attempt at once. Ignored once the time is over. */
  setQuestionAnswer(answer: string, index: number): void {
    const question = this._listQuestions[index];
    if (!question || this._isTimeOver) return;
    const next = this._listQuestions.slice();
    next[index] = question.copyWith({ mySolve: answer });
    this._listQuestions = next;
    this.persist(true);
    this.notifyListeners();
  }

  setListQuestions(list: readonly QuestionsData[]): void {
    this.writeDueSave();
    this._listQuestions = list;
    this.notifyListeners();
  }

  setResultModel(result: ResultModel): void {
    this._resultModel = result;
    this.notifyListeners();
  }

  /** The right answer's text: "1" to "4" name an answer; anything else gives the first. */
  getCorrectAnswer(question: QuestionsData): string | undefined {
    switch (question.correct) {
      case '2':
        return question.ans2;
      case '3':
        return question.ans3;
      case '4':
        return question.ans4;
      default:
        return question.ans1;
    }
  }

  /** The number of the first answer whose text is the student's; "1" when none is. */
  backCorrectToOrginal(question: QuestionsData): string {
    const at = question.answers.findIndex(
      (text) => text !== undefined && text === question.mySolve,
    );
    return String(at < 0 ? 1 : at + 1);
  }

  // The review list holds copies with the display text in `correct`; the questions themselves
  // keep their numbers, so scoring twice (or sending again afterwards) gives the same result.
  getExamResult(): void {
    const wrong: QuestionsData[] = [];
    let right = 0;
    for (const question of this._listQuestions) {
      if (question.type === '0') {
        const correct = this.getCorrectAnswer(question);
        if (correct !== undefined && correct === question.mySolve) right++;
        else wrong.push(question.copyWith({ correct: correct ?? '' }));
      } else if (question.type === '1') {
        const isFalse = question.correct === '0';
        if (question.mySolve === question.correct) right++;
        else {
          const key = isFalse ? examTextKeys.falseText : examTextKeys.trueText;
          wrong.push(question.copyWith({ correct: this.translate(key) }));
        }
      }
    }
    this._listWrongQuestions = wrong;
    this.setResultModel(
      new ResultModel({
        questionsNumber: this._listQuestions.length,
        rightAnswers: right,
        degree: right,
        listWrongQuestions: wrong,
      }),
    );
  }

  createAnswersToApi(): void {
    this._listAnswers = this._listQuestions.map((question) =>
      new QuestionsAnswers({
        qid: question.id,
        ans: question.type === '0' ? this.backCorrectToOrginal(question) : question.mySolve,
      }).toJson(),
    );
  }

  /** The "arr" value: the items joined by ", " inside brackets, not quoted again. */
  get answersText(): string {
    return '[' + (this._listAnswers ?? []).join(', ') + ']';
  }

  // ---- the site's addresses, for the screens that send the requests ----

  questionsUrl(apiRoot: string, examId: string, apiKey: string): string {
    return this.examFacad.questionsAddress(apiRoot, examId, apiKey);
  }
  startUrl(apiRoot: string, examId: string, apiKey: string): string {
    return this.examFacad.startAddress(apiRoot, examId, apiKey);
  }
  /** The answers address, carrying the answers as `createAnswersToApi` prepared them. */
  answersUrl(apiRoot: string, apiKey: string): string {
    return this.examFacad.answersAddress(apiRoot, apiKey, this.answersText);
  }
  finishUrl(apiRoot: string, examId: string, apiKey: string): string {
    return this.examFacad.finishAddress(apiRoot, examId, apiKey);
  }
  pictureUrl(apiRoot: string, fileName: string): string {
    return this.examFacad.pictureAddress(apiRoot, fileName);
  }

  // A failed load empties the list rather than keeping the last exam's questions, which
  // would otherwise be shown and sent under this exam's id.
  async getQuestionsData(url: string): Promise<void> {
    this.writeDueSave();
    this.notifyListeners();
    const list = await this.fetchQuestions(url);
    if (list) {
      this.setListQuestions(list);
    } else {
      this._listQuestions = [];
      showError(this.translate(examTextKeys.questionsError));
    }
    this.notifyListeners();
  }

  /** The exam's questions from the site; undefined when they cannot be had (the facade logs why). */
  private async fetchQuestions(url: string): Promise<readonly QuestionsData[] | undefined> {
    const result = await this.examFacad.getQuestions(url);
    return result.fold(
      () => undefined,
      (list) => list,
    );
  }

  checkStartExam(url: string): Promise<string | undefined> {
    return statusOf(this.examFacad.startExam(url));
  }

  sendAnwers(url: string): Promise<string | undefined> {
    return statusOf(this.examFacad.sendAnswers(url));
  }

  sendExamIsFinished(url: string): Promise<string | undefined> {
    return statusOf(this.examFacad.finishExam(url));
  }

  // ---- the kept attempt ----

  /** Where the student stands with an exam, as this device knows it. */
  attemptStatus(owner: AttemptOwner, examId: string): AttemptStatus | undefined {
    try {
      return this.attempts?.status(owner, examId);
    } catch (error) {
      debugLog('Exam attempt could not be read:', error);
      return undefined;
    }
  }

  /**
   * Opens the kept attempt of this exam, if there is one, straight on its question with its
   * answers and deadline. Questions the device no longer holds are loaded again from
   * `questionsUrl`; the answers are never dropped for want of them. "unavailable": an
   * attempt is kept but its questions could not be had (the message is shown).
   */
  async resumeAttempt(
    owner: AttemptOwner,
    exam: Exams,
    questionsUrl: string,
  ): Promise<ResumeResult> {
    this.writeDueSave();
    const attempts = this.attempts;
    const progress = attempts?.progress(owner, exam.id);
    if (!attempts || !progress || progress.sentAt !== undefined) return 'none';
    const kept = await attempts.questions(owner, exam.id);
    const keptIds = kept?.questions.map((question) => question.id);
    let questions: readonly QuestionsData[] | undefined = kept?.questions;
    const fetched = !questions || !sameTexts(keptIds ?? [], progress.ids);
    if (fetched) {
      debugLog('Kept exam questions missing; loading them again');
      questions = await this.fetchQuestions(questionsUrl);
      if (!questions || questions.length === 0) {
        showError(this.translate(examTextKeys.questionsError));
        return 'unavailable';
      }
    }
    const answered = withAnswers(questions!, progress);
    this.owner = owner;
    this._selectedExam = kept?.exam ?? exam;
    this._listQuestions = answered;
    this._startedIndex = Math.min(progress.index, answered.length - 1);
    this._endTime = progress.endTime;
    this._isTimeOver = false;
    this._isExamStarted = true;
    if (fetched) {
      this.keepQuestions({ owner, exam: this._selectedExam, questions: answered });
      this.persist();
    }
    this.notifyListeners();
    return 'resumed';
  }

  /** Opens an exam that has no kept attempt: the pre-exam screen comes first. */
  openExam(exam: Exams): void {
    this.writeDueSave();
    this.owner = undefined;
    this._endTime = 0;
    this._isTimeOver = false;
    this.setSelectedExam(exam);
    this.setIsExamStarted(false);
  }

  /** After a successful start: the deadline is taken once, and the attempt is kept. */
  beginAttempt(owner: AttemptOwner): void {
    this.writeDueSave();
    const minutes = this._selectedExam.time ?? 0;
    this.owner = owner;
    this._endTime = minutes > 0 ? this.now() + minutes * 60000 : 0;
    this._isTimeOver = false;
    debugLog('Exam ends at', this._endTime);
    this.intializeExam();
    this.keepQuestions({ owner, exam: this._selectedExam, questions: this._listQuestions });
    this.persist();
    this._attemptsVersion++;
    this.setIsExamStarted(true);
  }

  /** The countdown ran out: answers lock and the last question shows. */
  setTimeOver(): void {
    if (this._isTimeOver) return;
    this._isTimeOver = true;
    this.setStartedIndexToEnd();
  }

  /**
   * Once the site has closed the exam the kept attempt has done its work: the device keeps
   * only the note that its answers were sent.
   */
  endAttempt(): void {
    const owner = this.owner;
    const examId = this._selectedExam.id;
    this.owner = undefined;
    if (!owner || !this.attempts) return;
    if (this.pendingProgress?.examId === examId) this.pendingProgress = undefined;
    if (this.pendingQuestions?.exam.id === examId) this.pendingQuestions = undefined;
    if (!this.pendingProgress && !this.pendingQuestions) this.setSaveFailing(false);
    this.attempts
      .markSent(owner, examId)
      .catch((error: unknown) => debugLog('Sent exam not noted:', error));
    this._attemptsVersion++;
    this.notifyListeners();
  }

  /**
   * Forgets the exam in memory (another student or site follows): its questions, answers,
   * position, deadline and mark. The kept attempt stays in the store, keyed by its site and
   * student, so the same student finds it again after logging back in; a save still due is
   * still made.
   */
  clearStudentData(): void {
    this.writeDueSave();
    this.owner = undefined;
    this._listQuestions = [];
    this._selectedExam = Exams.initial;
    this._isExamStarted = false;
    this._startedIndex = 0;
    this._resultModel = undefined;
    this._listWrongQuestions = [];
    this._listAnswers = undefined;
    this._endTime = 0;
    this._isTimeOver = false;
    this._attemptsVersion++;
    this.notifyListeners();
  }

  // The questions are written once, at the start; after that only the progress, at every
  // change. `soon`: an answer or a move, written once the frame showing it is drawn (in the
  // web build the write is synchronous); several before it make one write of the newest,
  // and what is written is read from the attempt then, not at the press.
  private persist(soon = false): void {
    if (!this.owner || !this.attempts) return;
    if (!soon) {
      this.saveDue = false;
      this.pendingProgress = this.progressNow(this.owner);
      this.flush();
      return;
    }
    if (this.saveDue) return;
    this.saveDue = true;
    this.saveWhen(() => this.writeDueSave());
  }

  private progressNow(owner: AttemptOwner): PendingProgress {
    return {
      owner,
      examId: this._selectedExam.id,
      progress: {
        endTime: this._endTime,
        savedAt: this.now(),
        index: this._startedIndex,
        ids: this._listQuestions.map((question) => question.id),
        answers: this._listQuestions.map((question) => question.mySolve),
      },
    };
  }

  // A change still waiting for its frame is written now: before the attempts are read again,
  // the holder is cleared or it takes another exam or list, so that what is written is this
  // attempt's. None once the attempt has ended: its record of being sent stays.
  private writeDueSave(): void {
    if (!this.saveDue) return;
    this.saveDue = false;
    if (!this.owner) return;
    this.pendingProgress = this.progressNow(this.owner);
    this.flush();
  }

  private keepQuestions(pending: PendingQuestions): void {
    if (!this.attempts) return;
    this.pendingQuestions = pending;
    this.flush();
  }

  // Writes what is due. A write that fails is told to the student (isSaveFailing) and tried
  // again after a pause, and at every change meanwhile, until it is kept.
  private flush(): void {
    const attempts = this.attempts;
    if (!attempts) return;
    const questions = this.pendingQuestions;
    const progress = this.pendingProgress;
    const writes: Promise<void>[] = [];
    if (questions) {
      writes.push(
        attempts.saveQuestions(questions.owner, questions.exam, questions.questions).then(() => {
          if (this.pendingQuestions === questions) this.pendingQuestions = undefined;
        }),
      );
    }
    if (progress) {
      writes.push(
        attempts.saveProgress(progress.owner, progress.examId, progress.progress).then(() => {
          if (this.pendingProgress === progress) this.pendingProgress = undefined;
        }),
      );
    }
    void Promise.allSettled(writes).then((results) => {
      const failure = results.find((result) => result.status === 'rejected');
      const due = this.pendingQuestions !== undefined || this.pendingProgress !== undefined;
      if (failure && due) {
        debugLog('Exam attempt not saved:', failure.reason);
        this.setSaveFailing(true);
        this.retryTimer ??= setTimeout(() => {
          this.retryTimer = undefined;
          this.flush();
        }, SAVE_RETRY_MS);
      } else if (!due) {
        this.setSaveFailing(false);
      }
    });
  }

  private setSaveFailing(flag: boolean): void {
    if (this._isSaveFailing === flag) return;
    this._isSaveFailing = flag;
    if (!flag && this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
    this.notifyListeners();
  }
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

// The kept answers onto the questions: by position while the questions are the same ones in
// the same order, else by question id (the teacher changed the exam since).
function withAnswers(questions: readonly QuestionsData[], progress: AttemptProgress) {
  const ids = questions.map((question) => question.id);
  if (sameTexts(ids, progress.ids)) {
    return questions.map((question, i) => question.copyWith({ mySolve: progress.answers[i] }));
  }
  const byId = new Map(progress.ids.map((id, i) => [id, progress.answers[i]]));
  return questions.map((question) => question.copyWith({ mySolve: byId.get(question.id) ?? '' }));
}
