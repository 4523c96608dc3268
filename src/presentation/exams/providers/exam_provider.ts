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
import type { AttemptOwner, ExamAttemptStore } from './exam_attempt_store';

/** The translation of a key of the tables. */
export type Translate = (key: string) => string;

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
  private owner: AttemptOwner | undefined;

  constructor(
    private readonly examFacad: IExamFacad,
    private readonly attempts?: ExamAttemptStore,
    private readonly now: () => number = Date.now,
    private readonly translate: Translate = tr,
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

  setSelectedExam(exam: Exams): void {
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
    this.persist();
    this.notifyListeners();
  }

  decreseQuestionsIndex(): void {
    if (this._startedIndex <= 0) return;
    this._startedIndex--;
    this.persist();
    this.notifyListeners();
  }

  setStartedIndexToEnd(): void {
    this._startedIndex = Math.max(0, this._listQuestions.length - 1);
    this.persist();
    this.notifyListeners();
  }

  setStartedIndexToIndex(index: number): void {
    this._startedIndex = index;
    this.persist();
    this.notifyListeners();
  }

  /** Stores the answer and writes the attempt at once. Ignored once the time is over. */
  setQuestionAnswer(answer: string, index: number): void {
    const question = this._listQuestions[index];
    if (!question || this._isTimeOver) return;
    const next = this._listQuestions.slice();
    next[index] = question.copyWith({ mySolve: answer });
    this._listQuestions = next;
    this.persist();
    this.notifyListeners();
  }

  setListQuestions(list: readonly QuestionsData[]): void {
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
    this.notifyListeners();
    const result = await this.examFacad.getQuestions(url);
    result.fold(
      () => {
        this._listQuestions = [];
        showError(this.translate(examTextKeys.questionsError));
      },
      (list) => this.setListQuestions(list),
    );
    this.notifyListeners();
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

  /**
   * Opens the stored attempt of this exam, if there is one: its questions, answers, question
   * and deadline, straight on the question screen. True when one was found.
   */
  resumeAttempt(owner: AttemptOwner, exam: Exams): boolean {
    const attempt = this.attempts?.read(owner, exam.id);
    if (!attempt) return false;
    this.owner = owner;
    this._selectedExam = attempt.exam;
    this._listQuestions = attempt.questions;
    this._startedIndex = attempt.index;
    this._endTime = attempt.endTime;
    this._isTimeOver = false;
    this._isExamStarted = true;
    this.notifyListeners();
    return true;
  }

  /** Opens an exam that has no kept attempt: the pre-exam screen comes first. */
  openExam(exam: Exams): void {
    this.owner = undefined;
    this._endTime = 0;
    this._isTimeOver = false;
    this.setSelectedExam(exam);
    this.setIsExamStarted(false);
  }

  /** After a successful start: the deadline is taken once, and the attempt is kept. */
  beginAttempt(owner: AttemptOwner): void {
    const minutes = this._selectedExam.time ?? 0;
    this.owner = owner;
    this._endTime = minutes > 0 ? this.now() + minutes * 60000 : 0;
    this._isTimeOver = false;
    debugLog('Exam ends at', this._endTime);
    this.intializeExam();
    this.attempts?.save(owner, {
      exam: this._selectedExam,
      questions: this._listQuestions,
      index: 0,
      endTime: this._endTime,
      savedAt: this.now(),
    });
    this.setIsExamStarted(true);
  }

  /** The countdown ran out: answers lock and the last question shows. */
  setTimeOver(): void {
    if (this._isTimeOver) return;
    this._isTimeOver = true;
    this.setStartedIndexToEnd();
  }

  /** Once the site has closed the exam the kept attempt has done its work. */
  endAttempt(): void {
    if (this.owner) this.attempts?.remove(this.owner, this._selectedExam.id);
    this.owner = undefined;
  }

  /**
   * Forgets the exam in memory (another student or site follows): its questions, answers,
   * position, deadline and mark. The kept attempt stays in the store, keyed by its site and
   * student, so the same student finds it again after logging back in.
   */
  clearStudentData(): void {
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
    this.notifyListeners();
  }

  // The questions and deadline are written once, at the start; after that only the answers
  // and the shown question, at every change.
  private persist(): void {
    if (!this.owner || !this.attempts) return;
    this.attempts.saveProgress(
      this.owner,
      this._selectedExam.id,
      this._listQuestions.map((question) => question.mySolve),
      this._startedIndex,
    );
  }
}
