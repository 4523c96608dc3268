import { Exams } from '../../../domain/class_contents/exams_models';
import type { KeyValueStore } from '../../../infrastructure/core/key_value_store';
import { initTranslations } from '../../../infrastructure/core/translations';
import { captureDebugLogPerTest } from '../../../infrastructure/core/debug_log.test_support';
import { Exam } from '../../../infrastructure/exams/exam';
import { QuestionsData } from '../models/questions_data';
import { ExamAttemptStore, attemptKey, ATTEMPT_KEEP_MS } from './exam_attempt_store';
import { ExamProvider } from './exam_provider';

const q = (fields: Record<string, unknown>, mySolve = '') =>
  QuestionsData.fromMap({ id: '1', exam_id: '9', type: '0', correct: '1', ...fields }).copyWith({
    mySolve,
  });

const choice = { ans1: 'أ', ans2: 'ب', ans3: 'ب', ans4: 'د' };

function providerWith(questions: QuestionsData[]): ExamProvider {
  const provider = new ExamProvider(new Exam());
  provider.setListQuestions(questions);
  return provider;
}

function memoryStore(): KeyValueStore & { memory: Map<string, string> } {
  const memory = new Map<string, string>();
  return {
    memory,
    getString: (key) => memory.get(key),
    getStringList: (key) => {
      const text = memory.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as string[]);
    },
    setString: async (key, value) => void memory.set(key, value),
    setStringList: async (key, value) => void memory.set(key, JSON.stringify(value)),
    remove: async (key) => void memory.delete(key),
  };
}

// The holder's own texts (its error message, the review's true and false) are the tables'.
beforeAll(async () => {
  await initTranslations();
});

describe('scoring', () => {
  it.each([
    ['choice right by text', q({ ...choice, correct: '4' }, 'د'), 1, undefined],
    ['choice wrong shows the right text', q({ ...choice, correct: '4' }, 'أ'), 0, 'د'],
    ['equal option texts: either counts', q({ ...choice, correct: '3' }, 'ب'), 1, undefined],
    ['unanswered choice is wrong', q({ ...choice, correct: '2' }), 0, 'ب'],
    ['correct out of range names ans1', q({ ...choice, correct: '7' }, 'أ'), 1, undefined],
    ['true/false right with "0"', q({ type: '1', correct: '0' }, '0'), 1, undefined],
    ['true/false "0" answered "1"', q({ type: '1', correct: '0' }, '1'), 0, 'خطأ'],
    ['true/false "1" unanswered', q({ type: '1', correct: '1' }), 0, 'صح'],
  ])('%s', (_name, question, right, shownCorrect) => {
    const provider = providerWith([question]);
    provider.getExamResult();
    const result = provider.resultModel!;
    expect([result.questionsNumber, result.rightAnswers, result.degree]).toEqual([1, right, right]);
    expect(result.listWrongQuestions.map((w) => w.correct)).toEqual(
      shownCorrect === undefined ? [] : [shownCorrect],
    );
    // The question itself keeps its number: scoring again gives the same mark.
    expect(provider.listQuestions[0].correct).toBe(question.correct);
    provider.getExamResult();
    expect(provider.resultModel!.rightAnswers).toBe(right);
  });

  it('counts a type "2" question but never scores it; all right gives five stars', () => {
    const provider = providerWith([
      q({ id: '1', type: '2', correct: '1' }, '1'),
      q({ id: '2', ...choice, correct: '1' }, 'أ'),
    ]);
    provider.getExamResult();
    expect(provider.resultModel).toMatchObject({ questionsNumber: 2, rightAnswers: 1 });
    expect(provider.resultModel!.listWrongQuestions).toHaveLength(0);

    const allRight = providerWith([q({ ...choice }, 'أ'), q({ type: '1', correct: '1' }, '1')]);
    allRight.getExamResult();
    expect(allRight.resultModel!.stars).toBe(5);
    const empty = providerWith([]);
    empty.getExamResult();
    expect(empty.resultModel!.stars).toBe(0);
  });
});

describe('answers text', () => {
  it('is written byte for byte: choice by number, others as stored, items joined by ", "', () => {
    const provider = providerWith([
      QuestionsData.fromMap({ id: 12, type: '0', ...choice, correct: '1' }).copyWith({
        mySolve: 'ب',
      }),
      q({ id: '13', ...choice }),
      q({ id: '14', type: '1' }, '0'),
      q({ id: '15', type: '1' }),
      q({ id: 'x"y', type: '2' }, 'حر'),
    ]);
    provider.createAnswersToApi();
    expect(provider.answersText).toBe(
      '[{"qid":"12","ans":"2"}, {"qid":"13","ans":"1"}, {"qid":"14","ans":"0"}, ' +
        '{"qid":"15","ans":""}, {"qid":"x\\"y","ans":"حر"}]',
    );
    const none = providerWith([]);
    none.createAnswersToApi();
    expect(none.answersText).toBe('[]');
  });
});

describe('index moves', () => {
  it.each([
    ['increase in the middle', 1, (p: ExamProvider) => p.increaseQuestionsIndex(), 2, 1],
    ['increase on the last', 2, (p: ExamProvider) => p.increaseQuestionsIndex(), 2, 0],
    ['decrease in the middle', 1, (p: ExamProvider) => p.decreseQuestionsIndex(), 0, 1],
    ['decrease on the first', 0, (p: ExamProvider) => p.decreseQuestionsIndex(), 0, 0],
    ['to the end', 0, (p: ExamProvider) => p.setStartedIndexToEnd(), 2, 1],
    ['to an index', 0, (p: ExamProvider) => p.setStartedIndexToIndex(1), 1, 1],
  ])('%s', (_name, from, move, to, notifications) => {
    const provider = providerWith([q({ id: '1' }), q({ id: '2' }), q({ id: '3' })]);
    provider.setStartedIndexToIndex(from);
    const listener = jest.fn();
    provider.addListener(listener);
    move(provider);
    expect(provider.startedIndex).toBe(to);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('locks the answers once the time is over and shows the last question', () => {
    const provider = providerWith([q({ id: '1', ...choice }), q({ id: '2', ...choice })]);
    provider.setQuestionAnswer('ب', 0);
    provider.setTimeOver();
    provider.setQuestionAnswer('د', 0);
    expect(provider.listQuestions[0].mySolve).toBe('ب');
    expect(provider.startedIndex).toBe(1);
  });
});

describe('the kept attempt', () => {
  // Each start writes its deadline to the debug log.
  const log = captureDebugLogPerTest();
  const owner = { url: 'https://s.test/api/', apiKey: 'key-1' };
  const exam = Exams.fromMap({ id: '9', title: 'T', type: '1', time: 30, show_marks: '1' });
  const questions = [q({ id: '1', ...choice }), q({ id: '2', type: '1' })];

  it('is written as answers are chosen and resumed with the same deadline', () => {
    const store = memoryStore();
    let now = 1_000_000;
    const clock = () => now;
    const first = new ExamProvider(new Exam(), new ExamAttemptStore(store, clock), clock);
    first.openExam(exam);
    first.setListQuestions(questions);
    first.beginAttempt(owner);
    expect(first.endTime).toBe(1_000_000 + 30 * 60000);
    expect(log.lines).toEqual([`Exam ends at ${1_000_000 + 30 * 60000}`]);
    first.setQuestionAnswer('ب', 0);
    first.increaseQuestionsIndex();
    // The key names the student without holding the API key.
    const key = attemptKey(owner, '9');
    expect(key).not.toContain('key-1');
    expect(store.memory.get(`${key}:progress`)).toContain('"answers":["ب",""]');

    now += 60_000;
    const second = new ExamProvider(new Exam(), new ExamAttemptStore(store, clock), clock);
    expect(second.resumeAttempt(owner, exam)).toBe(true);
    expect(second).toMatchObject({ isExamStarted: true, startedIndex: 1, endTime: first.endTime });
    expect(second.listQuestions.map((x) => x.mySolve)).toEqual(['ب', '']);
    // Another student on the same site has no attempt here.
    expect(second.resumeAttempt({ ...owner, apiKey: 'key-2' }, exam)).toBe(false);

    second.endAttempt();
    expect(store.memory.has(key)).toBe(false);
  });

  it('clearing the student data forgets the exam in memory, at once, and keeps the attempt', () => {
    const store = memoryStore();
    const provider = new ExamProvider(new Exam(), new ExamAttemptStore(store));
    provider.openExam(exam);
    provider.setListQuestions(questions);
    provider.beginAttempt(owner);
    provider.setQuestionAnswer('ب', 0);
    provider.getExamResult();
    const notified = jest.fn();
    provider.addListener(notified);

    provider.clearStudentData();

    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider).toMatchObject({
      listQuestions: [],
      selectedExam: Exams.initial,
      isExamStarted: false,
      startedIndex: 0,
      resultModel: undefined,
      endTime: 0,
      isTimeOver: false,
    });
    // No answer lands in the forgotten attempt's entry afterwards.
    provider.setQuestionAnswer('د', 0);
    expect(provider.resumeAttempt(owner, exam)).toBe(true);
    expect(provider.listQuestions.map((x) => x.mySolve)).toEqual(['ب', '']);
  });

  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 2 })],
    ['answers of another length', 'answers'],
    ['an index past the end', 'index'],
    ['a question of a bad shape', 'question'],
  ])('an entry that is %s is ignored and dropped', (_name, kind) => {
    const store = memoryStore();
    const clock = () => 5_000;
    const provider = new ExamProvider(new Exam(), new ExamAttemptStore(store, clock), clock);
    provider.openExam(exam);
    provider.setListQuestions(questions);
    provider.beginAttempt(owner);
    const key = attemptKey(owner, '9');
    const good = JSON.parse(store.memory.get(key)!) as Record<string, unknown>;
    const progress = JSON.parse(store.memory.get(`${key}:progress`)!) as Record<string, unknown>;
    const badProgress: Record<string, string> = {
      answers: JSON.stringify({ ...progress, answers: ['x'] }),
      index: JSON.stringify({ ...progress, index: 5 }),
    };
    if (kind in badProgress) store.memory.set(`${key}:progress`, badProgress[kind]);
    else if (kind === 'question') {
      store.memory.set(key, JSON.stringify({ ...good, questions: [{ id: 1, content: 3 }, {}] }));
    } else store.memory.set(key, kind);
    const reader = new ExamProvider(new Exam(), new ExamAttemptStore(store, clock), clock);
    expect(reader.resumeAttempt(owner, exam)).toBe(false);
    expect(reader.listQuestions).toHaveLength(0);
    expect(store.memory.has(key)).toBe(false);
    expect(store.memory.has(`${key}:progress`)).toBe(false);
  });

  it('drops attempts whose deadline is more than seven days past', () => {
    const store = memoryStore();
    let now = 10_000;
    const clock = () => now;
    const provider = new ExamProvider(new Exam(), new ExamAttemptStore(store, clock), clock);
    provider.openExam(exam);
    provider.setListQuestions(questions);
    provider.beginAttempt(owner);
    now = provider.endTime + ATTEMPT_KEEP_MS + 1;
    new ExamProvider(new Exam(), new ExamAttemptStore(store, clock), clock);
    expect(store.memory.has(attemptKey(owner, '9'))).toBe(false);
    expect(JSON.parse(store.memory.get('examAttempts')!)).toEqual([]);
  });
});
