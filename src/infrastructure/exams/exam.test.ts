/*
 * Drives the exam requests against a local HTTP site, both directly and through the provider, to
 * pin how each shape of reply becomes a result, a shown message and debug log lines. A test sets
 * the site's answer, makes the call, then checks the result and the log. Translations are started
 * once beforehand, since the expected error text is looked up with tr. The address cases need no
 * site and compare finished strings.
 */
import { left } from '../../domain/core/either';
import { ExamFailure } from '../../domain/exams/exam_failure';
import { QuestionsData } from '../../domain/exams/questions_data';
import { currentOverlay, dismissLoading } from '../../presentation/core/dialogs/loading';
import { ExamProvider } from '../../presentation/exams/providers/exam_provider';
import { captureDebugLogPerTest } from '../core/debug_log.test_support';
import { initTranslations, tr } from '../core/translations';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
} from '../login/local_site.test_support';
import { Exam } from './exam';

const log = captureDebugLogPerTest();

beforeAll(async () => {
  await initTranslations();
});

describe('requests against a site', () => {
  let site: LocalSite;
  beforeAll(async () => {
    site = await startLocalSite();
  });
  afterAll(() => site.close());
  // The overlay is held outside the provider, so an error shown in one test could otherwise still
  // be current in the next.
  afterEach(() => dismissLoading());

  // Each row gives the reply, the value the provider yields and the expected log lines. An absent
  // "status" yields undefined and logs nothing, because the reply itself was readable. A "status"
  // of the wrong type, or a reply that is not a JSON object, is a failure, which the provider
  // turns into the empty text.
  it.each([
    ['success', { body: { status: 'success', response: {} } }, 'success', []],
    ['refused', { body: { status: 'error', response: 'startBefore' } }, 'error', []],
    ['no "status"', { body: { response: {} } }, undefined, []],
    [
      '"status" not a text',
      { body: { status: 1 } },
      '',
      ['Start request failed: TypeError: "status" is not a text'],
    ],
    ['not JSON', htmlErrorPage, '', [/^Start request failed: SyntaxError: reply of \d+ bytes/]],
    [
      'a JSON list',
      { body: ['success'] },
      '',
      ['Start request failed: JsonShapeError: Expected reply to be a JSON object, got array'],
    ],
  ])('a status request %s', async (_name, reply, expected, lines) => {
    site.answer(reply);
    const provider = new ExamProvider(new Exam());
    await expect(provider.checkStartExam(provider.startUrl(site.root, '9', 'k'))).resolves.toBe(
      expected,
    );
    expect(site.requests.map((r) => r.url)).toEqual(['/api/exams/start/9/k']);
    // A string given to stringMatching need only occur in the line, and a regular expression is
    // tried as a pattern, which lets the "not JSON" row leave its byte count open.
    expect(log.lines).toEqual(lines.map((line) => expect.stringMatching(line)));
  });

  it('an unreachable site gives the empty text; the facade says it is the server kind', async () => {
    const url = `${await unreachableRoot()}x`;
    await expect(new Exam().finishExam(url)).resolves.toStrictEqual(
      left(ExamFailure.serverError()),
    );
    await expect(new ExamProvider(new Exam()).sendExamIsFinished(url)).resolves.toBe('');
    // One line comes from the direct call and one from the provider's call.
    expect(log.lines).toEqual([
      'Finish request failed: SocketFailure: socket failure (ECONNREFUSED)',
      'Finish request failed: SocketFailure: socket failure (ECONNREFUSED)',
    ]);
  });

  // The log counts questions from 1 by their place in the reply: 'junk' at index 1 is question 2,
  // and the item with id 2 is question 3. The numeric id 1 is read as the text '1'.
  it('loads questions, leaving out one it cannot read', async () => {
    site.answer({
      body: {
        status: 'success',
        response: { questions: [{ id: 1, type: '0', ans1: 'a' }, 'junk', { id: 2, content: 5 }] },
      },
    });
    const provider = new ExamProvider(new Exam());
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.getQuestionsData(provider.questionsUrl(site.root, '9', 'k'));
    expect(provider.listQuestions.map((x) => x.id)).toEqual(['1']);
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(log.lines).toEqual([
      'Question 2 left out: JsonShapeError: Expected question to be a JSON object, got string',
      'Question 3 left out: JsonShapeError: Expected "content" to be a JSON string or null, got number',
    ]);
  });

  // The last column is the number of log lines one request leaves: a refusal is a readable answer
  // and logs none, while the other two replies log one each.
  it.each([
    ['refused', { body: { status: 'error', response: [] } }, ExamFailure.refused(), 0],
    ['not JSON', htmlErrorPage, ExamFailure.serverError(), 1],
    [
      'questions not a list',
      { body: { status: 'success', response: { questions: 3 } } },
      ExamFailure.serverError(),
      1,
    ],
  ])(
    'a %s questions reply shows the message and keeps no old questions',
    async (_n, reply, failure, logged) => {
      site.answer(reply);
      const url = new Exam().questionsAddress(site.root, '9', 'k');
      expect(await new Exam().getQuestions(url)).toStrictEqual(left(failure));
      const provider = new ExamProvider(new Exam());
      // An old question is put in first, so that the empty list below proves the failed load
      // removed it.
      provider.setListQuestions([QuestionsData.fromMap({ id: 'old', type: '0', correct: '1' })]);
      await provider.getQuestionsData(url);
      expect(provider.listQuestions).toHaveLength(0);
      expect(currentOverlay()).toMatchObject({ kind: 'error', text: tr('questionsError') });
      // The same address is requested twice, once directly and once by the provider, so the count
      // doubles.
      expect(log.lines).toHaveLength(logged * 2);
    },
  );
});

// The key 'k+/' must come out as k%2B%2F: a bare slash would add a path segment. A space becomes
// %20.
describe('addresses', () => {
  const exam = new Exam();
  it.each([
    [
      exam.questionsAddress('https://s.test/api/', '9', 'k+/'),
      'https://s.test/api/exams/do/9/k%2B%2F',
    ],
    [exam.startAddress('https://s.test/api/', '9', 'k'), 'https://s.test/api/exams/start/9/k'],
    [
      exam.finishAddress('https://s.test/api/', '9 1', 'k'),
      'https://s.test/api/exams/result/9%201/k',
    ],
    // The answers text travels as one query value.
    [
      exam.answersAddress('https://s.test/api/', 'k+/', '[{"a":1}, x]'),
      'https://s.test/api/exams/checkans/k%2B%2F?arr=%5B%7B%22a%22%3A1%7D%2C%20x%5D',
    ],
    // Pictures lie under the site root, the API root without "api/".
    [
      exam.pictureAddress('https://s.test/api/', 'map 1.png'),
      'https://s.test/usercontent/exams/map%201.png',
    ],
  ])('%s', (made, expected) => {
    expect(made).toBe(expected);
  });
});
