/*
 * Builds the exam's addresses and sends its requests, turning failed requests and unreadable
 * replies into a left value instead of a rejection. Callers first make an address from the API
 * root, then hand it to the matching request method. Loading questions takes any status but
 * 'success' as a refusal, while start, answers and finish share one helper that passes the status
 * text on for the caller to judge.
 */
import { left, right, type Either } from '../../domain/core/either';
import { asArray, asObject } from '../../domain/core/json_fields';
import { ExamFailure } from '../../domain/exams/exam_failure';
import type { ExamStatus, IExamFacad } from '../../domain/exams/i_exam_facad';
import { QuestionsData } from '../../domain/exams/questions_data';
import { getJson } from '../core/api_client';
import { debugLog } from '../core/debug_log';
import { siteAddresses } from '../core/site_addresses';

// The exam's requests carry no headers of their own; the envelope's "status" decides, never
// the status code.
export class Exam implements IExamFacad {
  questionsAddress(apiRoot: string, examId: string, apiKey: string): string {
    return siteAddresses.questions(apiRoot, examId, apiKey);
  }

  startAddress(apiRoot: string, examId: string, apiKey: string): string {
    return siteAddresses.start(apiRoot, examId, apiKey);
  }

  answersAddress(apiRoot: string, apiKey: string, answersText: string): string {
    return siteAddresses.answers(apiRoot, apiKey, answersText);
  }

  finishAddress(apiRoot: string, examId: string, apiKey: string): string {
    return siteAddresses.finish(apiRoot, examId, apiKey);
  }

  pictureAddress(apiRoot: string, fileName: string): string {
    return siteAddresses.examPicture(apiRoot, fileName);
  }

  async getQuestions(url: string): Promise<Either<ExamFailure, readonly QuestionsData[]>> {
    try {
      const reply = asObject((await getJson(url)).json, 'reply');
      // A refusal returns before "response" is examined, so { status: 'error', response: [] }
      // counts as refused and not as a wrong shape, and nothing is logged.
      if (reply.status !== 'success') return left(ExamFailure.refused());
      const questions = asArray(asObject(reply.response, 'response').questions, 'questions');
      // A question of a shape we cannot show is left out, not fatal.
      const list: QuestionsData[] = [];
      questions.forEach((item, i) => {
        // This inner catch keeps one bad item from reaching the outer one, which would turn the
        // whole load into a server error. If every item fails, the result is still a right, with
        // an empty list.
        try {
          list.push(QuestionsData.fromMap(item));
        } catch (error) {
          debugLog(`Question ${i + 1} left out:`, error);
        }
      });
      return right(list);
    } catch (error) {
      debugLog('Questions could not be loaded:', error);
      return left(ExamFailure.serverError());
    }
  }

  startExam(url: string): Promise<Either<ExamFailure, ExamStatus>> {
    return statusRequest(url, 'Start');
  }

  sendAnswers(url: string): Promise<Either<ExamFailure, ExamStatus>> {
    return statusRequest(url, 'Answers');
  }

  finishExam(url: string): Promise<Either<ExamFailure, ExamStatus>> {
    return statusRequest(url, 'Finish');
  }
}

// Start, answers and finish differ only in what they are for.
async function statusRequest(url: string, what: string): Promise<Either<ExamFailure, ExamStatus>> {
  try {
    const body = asObject((await getJson(url)).json, 'reply');
    // An absent or null status is an answer without a verdict, so it gives right(undefined). A
    // status such as the number 1 goes on to the throw below and ends as a server error.
    if (!Object.prototype.hasOwnProperty.call(body, 'status') || body.status === null) {
      return right(undefined);
    }
    if (typeof body.status !== 'string') throw new TypeError('"status" is not a text');
    return right(body.status);
  } catch (error) {
    debugLog(`${what} request failed:`, error);
    return left(ExamFailure.serverError());
  }
}
