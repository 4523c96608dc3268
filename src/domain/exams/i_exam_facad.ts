import type { Either } from '../core/either';
import type { ExamFailure } from './exam_failure';
import type { QuestionsData } from './questions_data';

/** A status request's answer: the reply's "status" text, none when the reply has none. */
export type ExamStatus = string | undefined;

// The exam's requests, each to a complete address made by the address operations from the
// API root, the exam id and the student's key. None rejects.
export type IExamFacad = {
  questionsAddress(apiRoot: string, examId: string, apiKey: string): string;
  startAddress(apiRoot: string, examId: string, apiKey: string): string;
  answersAddress(apiRoot: string, apiKey: string, answersText: string): string;
  finishAddress(apiRoot: string, examId: string, apiKey: string): string;
  /** An answer picture, under the site root. */
  pictureAddress(apiRoot: string, fileName: string): string;

  /** The questions it can read, in reply order; a question it cannot read is left out. */
  getQuestions(url: string): Promise<Either<ExamFailure, readonly QuestionsData[]>>;
  startExam(url: string): Promise<Either<ExamFailure, ExamStatus>>;
  sendAnswers(url: string): Promise<Either<ExamFailure, ExamStatus>>;
  finishExam(url: string): Promise<Either<ExamFailure, ExamStatus>>;
};
