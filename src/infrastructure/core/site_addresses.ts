import { encodeValue } from '../../domain/core/percent_encoding';
import { encodedPath } from '../../domain/files/attachment_name';

// Every address the app asks a teacher site for, or opens from it, is made here: the request
// settings and path words, and the rules that join them to the API root the caller passes.
// Values placed in an address are percent-encoded by the one rule of the request layer.

export const Config = {
  headers: { 'Content-Type': 'text/html' } as Readonly<Record<string, string>>,
  URL_VERIFY_URL: 'hasAPI',
  URL_GET_CLASSES: 'classes',
} as const;

/** The API root ends in "api/"; the files a site serves lie under what is left. */
export function siteRootOf(apiRoot: string): string {
  return apiRoot.slice(0, -'api/'.length);
}

export const siteAddresses = {
  contents: (root: string, apiKey: string) => `${root}student-home/${encodeValue(apiKey)}`,
  livesOnly: (root: string, apiKey: string) =>
    `${root}student-home/${encodeValue(apiKey)}?show_only=lives`,
  studentStatus: (root: string, apiKey: string) => `${root}student-status/${encodeValue(apiKey)}`,
  videoWatch: (root: string, videoId: string, apiKey: string) =>
    `${root}video/watch/${encodeValue(videoId)}/${encodeValue(apiKey)}`,
  videoFile: (root: string, path: string) => `${siteRootOf(root)}usercontent/videos/${path}`,
  questions: (root: string, examId: string, apiKey: string) =>
    `${root}exams/do/${encodeValue(examId)}/${encodeValue(apiKey)}`,
  start: (root: string, examId: string, apiKey: string) =>
    `${root}exams/start/${encodeValue(examId)}/${encodeValue(apiKey)}`,
  // The answers text travels as one query value.
  answers: (root: string, apiKey: string, answersText: string) =>
    `${root}exams/checkans/${encodeValue(apiKey)}?arr=${encodeValue(answersText)}`,
  finish: (root: string, examId: string, apiKey: string) =>
    `${root}exams/result/${encodeValue(examId)}/${encodeValue(apiKey)}`,
  examPicture: (root: string, fileName: string) =>
    `${siteRootOf(root)}usercontent/exams/${encodeURIComponent(fileName)}`,
  folder: (root: string, folderId: string, apiKey: string) =>
    `${root}file/browse/${encodeValue(folderId)}/${encodeValue(apiKey)}`,
  // Each segment of the path encoded, the slashes kept: "درس 1.pdf" is no address as it stands.
  attachment: (root: string, path: string) =>
    `${siteRootOf(root)}usercontent/files/${encodedPath(path)}`,
  /** The live-session service's joining address: the site's "student_url", then the name. */
  liveJoining: (studentUrl: string, name: string) => studentUrl + encodeValue(name),
};
