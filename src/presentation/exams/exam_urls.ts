// eslint-disable-next-line import/no-restricted-paths -- until this area has its facade
import { encodeValue } from '../../infrastructure/core/api_client';

// The four exam addresses, from the API root (ending in "api/") and the student's key.
// Every value is percent-encoded; the answers text travels as one query value.

export const examUrls = {
  questions: (root: string, examId: string, apiKey: string) =>
    `${root}exams/do/${encodeValue(examId)}/${encodeValue(apiKey)}`,
  start: (root: string, examId: string, apiKey: string) =>
    `${root}exams/start/${encodeValue(examId)}/${encodeValue(apiKey)}`,
  answers: (root: string, apiKey: string, answersText: string) =>
    `${root}exams/checkans/${encodeValue(apiKey)}?arr=${encodeValue(answersText)}`,
  finish: (root: string, examId: string, apiKey: string) =>
    `${root}exams/result/${encodeValue(examId)}/${encodeValue(apiKey)}`,
  /** Answer pictures lie under the site root: the API root without "api/". */
  picture: (root: string, fileName: string) =>
    `${root.slice(0, -4)}usercontent/exams/${encodeURIComponent(fileName)}`,
};
