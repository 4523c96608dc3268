/*
 * Drives ExamProvider directly, with no screen rendered: scoring, the answers text, index moves,
 * requests to a local HTTP site, and an attempt kept and resumed through ExamAttemptStore. The
 * attempt tests mostly run on an in-memory key-value store and file store, and a second provider
 * built over the same pair stands for the app being opened again. Building a provider over a store
 * also prunes it, which several tests rely on. Saving is asynchronous, so stored text is checked
 * after the pending promises have run. Clock and frame callback can be passed in, which lets a
 * test decide when a deadline passes or a waiting save is written.
 */
import { Exam } from '../../../infrastructure/exams/exam';
import { Exams } from '../../../domain/class_contents/exams_models';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
} from '../../../infrastructure/login/local_site.test_support';
import {
  openKeyValueStore,
  resetKeyValueStoreForTests,
  type KeyValueStore,
} from '../../../infrastructure/core/key_value_store';
import { memoryCopyFiles } from '../../../infrastructure/core/memory_copy_files';
import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { currentOverlay, dismissLoading } from '../../core/dialogs/loading';
import { siteAddresses } from '../../../infrastructure/core/site_addresses';
import { QuestionsData } from '../models/questions_data';
import {
  ExamAttemptStore,
  attemptKey,
  ATTEMPT_KEEP_MS,
  questionsFileName,
} from './exam_attempt_store';
import { ExamProvider, SAVE_RETRY_MS } from './exam_provider';

/**
 * The given fields win over the defaults, so a test names just what matters to it. Without an id
 * all questions share '1', which is enough for scoring but not where answers are matched to
 * questions by id.
 */
const q = (fields: Record<string, unknown>, mySolve = '') =>
  QuestionsData.fromMap({ id: '1', exam_id: '9', type: '0', correct: '1', ...fields }).copyWith({
    mySolve,
  });

// Jest lifts this above the imports, so the store already gets the silent logger when it loads.
// Tests that spoil files or fail writes on purpose would otherwise print their errors.
jest.mock('../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));

/**
 * ans2 and ans3 hold the same text on purpose: an answer is kept as the option's text, so these
 * two cannot be told apart once chosen.
 */
const choice = { ans1: 'أ', ans2: 'ب', ans3: 'ب', ans4: 'د' };

/**
 * No attempt store is passed here, so these providers work purely in memory and nothing is kept.
 */
function providerWith(questions: QuestionsData[]): ExamProvider {
  const provider = new ExamProvider(new Exam());
  provider.setListQuestions(questions);
  return provider;
}

/**
 * Texts and lists share one map, lists as JSON text, so a test can inspect or plant any entry
 * through memory.
 */
function memoryStore(): KeyValueStore & { memory: Map<string, string> } {
  const memory = new Map<string, string>();
  return {
    memory,
    getString: (key) => memory.get(key),
    getStringList: (key) => {
      const text = memory.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as string[]);
    },
    // An async function runs up to its first await at once, so the map has changed before the
    // promise is returned. ExamAttemptStore.saveProgress needs this: a second save must already
    // see the list the first one wrote.
    setString: async (key, value) => void memory.set(key, value),
    setStringList: async (key, value) => void memory.set(key, JSON.stringify(value)),
    remove: async (key) => void memory.delete(key),
  };
}

// The holder's own texts (its error message, the review's true and false) are the tables'.
beforeAll(async () => {
  // The true/false rows below expect translated words, so the tables must be loaded before any
  // scoring.
  await initTranslations();
});

describe('scoring', () => {
  // The columns are name, question, marks, and the right answer shown in the review, undefined
  // when the question is not listed as wrong. For example, correct '4' names ans4, so answering
  // with the text of ans1 gives 0 and the review shows the text of ans4.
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
    // With a single question the degree equals the number of right answers, so one column serves
    // for both.
    expect([result.questionsNumber, result.rightAnswers, result.degree]).toEqual([1, right, right]);
    // The review entry carries the text of the right option in its correct field, where the
    // question itself holds a number.
    expect(result.listWrongQuestions.map((w) => w.correct)).toEqual(
      shownCorrect === undefined ? [] : [shownCorrect],
    );
    // The question itself keeps its number: scoring again gives the same mark.
    expect(provider.listQuestions[0].correct).toBe(question.correct);
    provider.getExamResult();
    expect(provider.resultModel!.rightAnswers).toBe(right);
  });

  // Right and wrong need not add up to the number of questions: here 2 are counted, 1 is right and
  // none is listed as wrong, because type "2" goes to neither side.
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
    // An exam without questions has no share of right answers to compute, and the result must
    // still be a plain 0; a NaN would fail this check.
    const empty = providerWith([]);
    empty.getExamResult();
    expect(empty.resultModel!.stars).toBe(0);
  });
});

describe('answers text', () => {
  it('is written byte for byte: choice by number, others as stored, items joined by ", "', () => {
    // The five questions cover one rule apiece. The chosen text fits options 2 and 3 and the first
    // match is sent, "2"; an unanswered choice goes out as "1", but an unanswered true/false as an
    // empty text. The numeric id 12 becomes "12", and the quote inside the fourth rule's neighbour
    // id is escaped.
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
    // JSON.stringify on the whole list would put no space after the commas between items, so
    // comparing parsed values would not notice a change in this format.
    expect(provider.answersText).toBe(
      '[{"qid":"12","ans":"2"}, {"qid":"13","ans":"1"}, {"qid":"14","ans":"0"}, ' +
        '{"qid":"15","ans":""}, {"qid":"x\\"y","ans":"حر"}]',
    );
    const none = providerWith([]);
    none.createAnswersToApi();
    expect(none.answersText).toBe('[]');
    // Key and answers are both percent-encoded, so a "/" in the key cannot split the path. The
    // answers are passed on as text and need not be valid JSON.
    expect(siteAddresses.answers('https://s.test/api/', 'k+/', '[{"a":1}, x]')).toBe(
      'https://s.test/api/exams/checkans/k%2B%2F?arr=%5B%7B%22a%22%3A1%7D%2C%20x%5D',
    );
  });
});

describe('index moves', () => {
  // The columns are name, starting index, move, expected index and number of notifications. A move
  // past either end leaves the index alone and notifies nobody, so listeners do not redraw for
  // nothing.
  it.each([
    ['increase in the middle', 1, (p: ExamProvider) => p.increaseQuestionsIndex(), 2, 1],
    ['increase on the last', 2, (p: ExamProvider) => p.increaseQuestionsIndex(), 2, 0],
    ['decrease in the middle', 1, (p: ExamProvider) => p.decreseQuestionsIndex(), 0, 1],
    ['decrease on the first', 0, (p: ExamProvider) => p.decreseQuestionsIndex(), 0, 0],
    ['to the end', 0, (p: ExamProvider) => p.setStartedIndexToEnd(), 2, 1],
    ['to an index', 0, (p: ExamProvider) => p.setStartedIndexToIndex(1), 1, 1],
  ])('%s', (_name, from, move, to, notifications) => {
    const provider = providerWith([q({ id: '1' }), q({ id: '2' }), q({ id: '3' })]);
    // Set before the listener is added, because this call notifies as well and would be counted
    // with the move under test.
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
    // A late answer is ignored without an error, so the answer given in time is the one that
    // stands.
    provider.setQuestionAnswer('د', 0);
    expect(provider.listQuestions[0].mySolve).toBe('ب');
    expect(provider.startedIndex).toBe(1);
  });
});

describe('requests against a site', () => {
  let site: LocalSite;
  beforeAll(async () => {
    // One real HTTP server serves the whole group; each test sets the reply it needs before
    // sending.
    site = await startLocalSite();
  });
  afterAll(() => site.close());
  // The overlay lives outside the provider, so an error message left open would still be there for
  // the next test to find.
  afterEach(() => dismissLoading());

  // Three outcomes are kept apart: a text status is handed back as it is, even a refusal; a reply
  // without a status gives undefined; and a reply that cannot be used gives the empty text.
  it.each([
    ['success', { body: { status: 'success', response: {} } }, 'success'],
    ['refused', { body: { status: 'error', response: 'startBefore' } }, 'error'],
    ['no "status"', { body: { response: {} } }, undefined],
    ['"status" not a text', { body: { status: 1 } }, ''],
    ['not JSON', htmlErrorPage, ''],
    ['a JSON list', { body: ['success'] }, ''],
  ])('a status request %s', async (_name, reply, expected) => {
    site.answer(reply);
    const provider = new ExamProvider(new Exam());
    await expect(provider.checkStartExam(siteAddresses.start(site.root, '9', 'k'))).resolves.toBe(
      expected,
    );
    // The rows share one site, so a list of exactly one request holds because the log starts
    // afresh for each reply that is set.
    expect(site.requests.map((r) => r.url)).toEqual(['/api/exams/start/9/k']);
  });

  it('an unreachable site gives the empty text', async () => {
    const provider = new ExamProvider(new Exam());
    // A failed connection resolves rather than rejects, with the same empty text as an unusable
    // reply, so callers have one case to handle for both.
    await expect(provider.sendExamIsFinished(`${await unreachableRoot()}x`)).resolves.toBe('');
  });

  it('loads questions, leaving out one it cannot read', async () => {
    // Two of the three entries are bad in different ways: 'junk' is no object, and the last has a
    // number as its content. They are left out one by one, and the good one stays, its id turned
    // into text.
    site.answer({
      body: {
        status: 'success',
        response: { questions: [{ id: 1, type: '0', ans1: 'a' }, 'junk', { id: 2, content: 5 }] },
      },
    });
    const provider = new ExamProvider(new Exam());
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.getQuestionsData(siteAddresses.questions(site.root, '9', 'k'));
    expect(provider.listQuestions.map((x) => x.id)).toEqual(['1']);
    // A lower bound, so the provider may notify more often while loading without breaking this
    // test.
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['refused', { body: { status: 'error', response: [] } }],
    ['not JSON', htmlErrorPage],
    ['questions not a list', { body: { status: 'success', response: { questions: 3 } } }],
  ])('a %s questions reply shows the message and keeps no old questions', async (_n, reply) => {
    site.answer(reply);
    // Starts with a question in place: an empty list afterwards then proves it was cleared, not
    // merely never filled.
    const provider = providerWith([q({ id: 'old' })]);
    await provider.getQuestionsData(siteAddresses.questions(site.root, '9', 'k'));
    expect(provider.listQuestions).toHaveLength(0);
    expect(currentOverlay()).toMatchObject({ kind: 'error', text: tr('questionsError') });
  });
});

describe('the kept attempt', () => {
  const owner = { url: 'https://s.test/api/', apiKey: 'key-1' };
  // The time is in minutes: 30 puts the deadline 30 * 60000 ms after the start.
  const exam = Exams.fromMap({ id: '9', title: 'T', type: '1', time: 30, show_marks: '1' });
  const questions = [q({ id: '1', ...choice }), q({ id: '2', type: '1' })];
  // Nothing is expected to answer here, so a resume that succeeds with this address took its
  // questions from the file store.
  const noSite = 'https://127.0.0.1:9/api/exams/do/9/key-1';

  // What outlives a provider: handing the same Device to holderOn twice is a restart of the app.
  type Device = {
    store: ReturnType<typeof memoryStore>;
    files: ReturnType<typeof memoryCopyFiles>;
  };
  const device = (): Device => ({ store: memoryStore(), files: memoryCopyFiles() });
  // Store and provider get the same clock, since the provider sets the deadline and the store
  // judges by it whether an attempt is past keeping.
  const holderOn = ({ store, files }: Device, clock: () => number = Date.now) =>
    new ExamProvider(new Exam(), new ExamAttemptStore(store, files, clock), clock);
  const fileOf = (d: Device) => d.files.files.get(questionsFileName(attemptKey(owner, '9')));
  const progressOf = (d: Device) => d.store.memory.get(`${attemptKey(owner, '9')}:progress`);
  // Lets the store's writes (promises) finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // A provider whose waiting saves are written when the test draws their frame.
  const savingOnFrames = () => {
    // The last constructor argument receives each waiting write. Collecting them in frames holds
    // the saves back until the test calls them.
    const d = device();
    const frames: (() => void)[] = [];
    const provider = new ExamProvider(
      new Exam(),
      new ExamAttemptStore(d.store, d.files),
      Date.now,
      tr,
      (write) => frames.push(write),
    );
    return { d, frames, provider };
  };

  // beginAttempt comes last because it saves the exam and questions set before it. The settle()
  // makes sure both parts are stored before a test looks at them or spoils them.
  async function started(d: Device, clock?: () => number) {
    const provider = holderOn(d, clock);
    provider.openExam(exam);
    provider.setListQuestions(questions);
    provider.beginAttempt(owner);
    await settle();
    return provider;
  }

  afterEach(() => dismissLoading());

  it('writes answers and moves once their frame is drawn, one write for several, the start at once', async () => {
    const { d, frames, provider } = savingOnFrames();
    provider.openExam(exam);
    provider.setListQuestions(questions);
    provider.beginAttempt(owner);
    await settle();
    // The start is written without waiting: the exams list reads it straight away.
    expect(provider.attemptStatus(owner, '9')).toBe('inProgress');
    expect(frames).toHaveLength(0);

    provider.setQuestionAnswer('ب', 0);
    provider.increaseQuestionsIndex();
    provider.setQuestionAnswer('0', 1);
    await settle();
    // Three changes have been made in memory, yet the entry still shows the start: two empty
    // answers.
    expect(progressOf(d)).toContain('"answers":["",""]');
    expect(frames).toHaveLength(1);

    // splice(0) empties the list while handing out its writes, so none is run twice and the next
    // length check counts new frames alone.
    frames.splice(0).forEach((write) => write());
    await settle();
    expect(progressOf(d)).toContain('"index":1');
    expect(progressOf(d)).toContain('"answers":["ب","0"]');

    // A move after that is due again, with its own frame.
    provider.decreseQuestionsIndex();
    expect(frames).toHaveLength(1);
    frames.splice(0).forEach((write) => write());
    await settle();
    expect(progressOf(d)).toContain('"index":0');

    // A logout (or a resume) before the frame writes what is due first; the frame adds nothing.
    provider.setQuestionAnswer('د', 0);
    provider.clearStudentData();
    await expect(provider.resumeAttempt(owner, exam, noSite)).resolves.toBe('resumed');
    expect(provider.listQuestions.map((x) => x.mySolve)).toEqual(['د', '0']);
    // Taken before the leftover frame runs. That frame must find nothing due, or it would rewrite
    // the entry that was just resumed.
    const kept = progressOf(d);
    frames.splice(0).forEach((write) => write());
    await settle();
    expect(progressOf(d)).toBe(kept);
  });

  // The columns are the event, how to cause it, and the text the entry of exam 9 must then hold.
  // In both rows the event comes while an answer is still unsaved.
  it.each([
    [
      'another exam opened',
      (provider: ExamProvider) => {
        // The new list goes in before the exam changes, so for a moment exam 9 is still open with
        // questions that are not its own. The waiting answer must be saved with the ids it was
        // given for.
        provider.setListQuestions([q({ id: '7' }), q({ id: '8' }), q({ id: '9' })]);
        provider.openExam(Exams.fromMap({ id: '10', title: 'U', type: '1', time: 30 }));
      },
      '"answers":["ب",""]',
    ],
    ['the answers sent', (provider: ExamProvider) => provider.endAttempt(), '"sentAt"'],
  ])(
    'an answer still waiting for its frame when %s is kept as this attempt stood',
    async (_when, then, kept) => {
      const { d, frames, provider } = savingOnFrames();
      provider.openExam(exam);
      provider.setListQuestions(questions);
      provider.beginAttempt(owner);
      await settle();
      provider.setQuestionAnswer('ب', 0);
      then(provider);
      await settle();
      frames.splice(0).forEach((write) => write());
      await settle();
      expect(progressOf(d)).toContain(kept);
      expect(progressOf(d)).toContain('"ids":[');
      // The quotes matter: a bare 7 could turn up in a timestamp, while "7" can only be an id or
      // an answer.
      expect(progressOf(d)).not.toContain('"7"');
      // Opening exam 10 does not begin an attempt, so nothing may be kept under its key.
      expect(d.store.memory.get(`${attemptKey(owner, '10')}:progress`)).toBeUndefined();
    },
  );

  it('keeps the questions in the file store, the progress small, and resumes the same deadline', async () => {
    const d = device();
    let now = 1_000_000;
    const clock = () => now;
    const first = await started(d, clock);
    // 1,000,000 + 1,800,000 = 2,800,000, the deadline that must survive the restart below.
    expect(first.endTime).toBe(1_000_000 + 30 * 60000);
    first.setQuestionAnswer('ب', 0);
    first.increaseQuestionsIndex();
    await settle();
    // The key names the student without holding the API key; no question text is in it.
    const key = attemptKey(owner, '9');
    expect(key).not.toContain('key-1');
    expect(progressOf(d)).toContain('"answers":["ب",""]');
    // This is the text of an option nobody chose, so finding it would mean question content had
    // leaked into the small entry.
    expect(progressOf(d)).not.toContain('أ');
    expect(fileOf(d)).toContain('"ans1":"أ"');
    // The bare key must stay empty: prune() takes any text found there for an attempt stored whole
    // and tries to move it.
    expect(d.store.memory.has(key)).toBe(false);

    // The restart comes a minute later. A deadline counted anew would be 2,860,000 and would hand
    // the student an extra minute.
    now += 60_000;
    const second = holderOn(d, clock);
    expect(second.attemptStatus(owner, '9')).toBe('inProgress');
    await expect(second.resumeAttempt(owner, exam, noSite)).resolves.toBe('resumed');
    expect(second).toMatchObject({ isExamStarted: true, startedIndex: 1, endTime: first.endTime });
    expect(second.listQuestions.map((x) => x.mySolve)).toEqual(['ب', '']);
    // Another student on the same site has no attempt here.
    await expect(second.resumeAttempt({ ...owner, apiKey: 'key-2' }, exam, noSite)).resolves.toBe(
      'none',
    );

    // Sent: the questions go, the note that they were sent stays, and nothing resumes.
    second.endAttempt();
    await settle();
    expect(fileOf(d)).toBeUndefined();
    expect(second.attemptStatus(owner, '9')).toBe('sent');
    await expect(holderOn(d, clock).resumeAttempt(owner, exam, noSite)).resolves.toBe('none');
    // ... until it is pruned with the attempts, a week after its deadline.
    now = first.endTime + ATTEMPT_KEEP_MS + 1;
    // Building the provider prunes. An entry goes once deadline plus ATTEMPT_KEEP_MS is less than
    // now, so at the exact moment it would stay and one millisecond later it is dropped. markSent
    // keeps the deadline, so the sent record ages from there and not from the sending.
    holderOn(d, clock);
    await settle();
    expect(progressOf(d)).toBeUndefined();
  });

  it('a 6 MB question stays out of the key-value store: nothing is refused, nothing fails', async () => {
    // This test uses the real key-value store in place of the map, so it is reset before and after
    // to share no entries with other tests.
    resetKeyValueStoreForTests();
    const store = await openKeyValueStore();
    const files = memoryCopyFiles();
    // 6 * 1024 * 1024 is 6,291,456 characters, all inside one question's content.
    const map = 'data:image/png;base64,' + 'A'.repeat(6 * 1024 * 1024);
    const provider = new ExamProvider(new Exam(), new ExamAttemptStore(store, files));
    provider.openExam(exam);
    provider.setListQuestions([q({ id: '1', ...choice, content: `<img src="${map}">` })]);
    provider.beginAttempt(owner);
    provider.setQuestionAnswer('د', 0);
    await settle();
    expect(provider.isSaveFailing).toBe(false);
    expect(files.files.get(questionsFileName(attemptKey(owner, '9')))).toContain(map);

    resetKeyValueStoreForTests();
  });

  describe('questions the device no longer holds', () => {
    let site: LocalSite;
    beforeAll(async () => {
      site = await startLocalSite();
    });
    afterAll(() => site.close());

    const reply = (list: object[]) => ({
      body: { status: 'success', response: { questions: list } },
    });
    // The site's questions carry no answers. Removing mySolve proves that the answers seen after a
    // resume came from the kept progress.
    const siteQuestions = questions.map((x) => {
      const { mySolve: _answer, ...map } = x.toMap();
      return map;
    });

    // A lone '{' fails to parse, and the store reports that as no questions, just as for a missing
    // file. Both rows therefore take the same way back through the site.
    it.each([
      ['missing', (d: Device) => d.files.files.delete(questionsFileName(attemptKey(owner, '9')))],
      [
        'unreadable',
        (d: Device) => d.files.files.set(questionsFileName(attemptKey(owner, '9')), '{'),
      ],
    ])('%s: are loaded again and the attempt resumes with its answers', async (_name, spoil) => {
      const d = device();
      const first = await started(d);
      first.setQuestionAnswer('د', 0);
      first.setQuestionAnswer('1', 1);
      await settle();
      spoil(d);
      site.answer(reply(siteQuestions));

      const second = holderOn(d);
      const url = siteAddresses.questions(site.root, '9', 'key-1');
      await expect(second.resumeAttempt(owner, exam, url)).resolves.toBe('resumed');
      // Shows that the questions really were fetched again, not found on the device after all.
      expect(site.requests.at(-1)?.url).toBe('/api/exams/do/9/key-1');
      expect(second.listQuestions.map((x) => x.mySolve)).toEqual(['د', '1']);
      // The deadline is part of the progress entry, so losing the questions file does not move it.
      expect(second.endTime).toBe(first.endTime);
      await settle();
      // Kept again, so the next opening needs no connection.
      expect(fileOf(d)).toContain('"ans1":"أ"');
    });

    it('changed by the teacher since: the answers follow their questions by id', async () => {
      const d = device();
      const first = await started(d);
      first.setQuestionAnswer('ب', 0);
      first.setQuestionAnswer('0', 1);
      await settle();
      d.files.files.delete(questionsFileName(attemptKey(owner, '9')));
      // The reply has the order 2, 3, 1 with 3 being new. Matching by position would give question
      // 2 the answer of question 1; by id, 3 starts empty and the others keep theirs.
      site.answer(reply([{ ...siteQuestions[1] }, { id: '3', type: '1' }, siteQuestions[0]]));
      const second = holderOn(d);
      await second.resumeAttempt(owner, exam, siteAddresses.questions(site.root, '9', 'key-1'));
      expect(second.listQuestions.map((x) => [x.id, x.mySolve])).toEqual([
        ['2', '0'],
        ['3', ''],
        ['1', 'ب'],
      ]);
    });

    it('out of reach: the student stays where they are, told so, and nothing is dropped', async () => {
      const d = device();
      const first = await started(d);
      first.setQuestionAnswer('ب', 0);
      await settle();
      d.files.files.clear();
      const kept = progressOf(d);

      const second = holderOn(d);
      const url = `${await unreachableRoot()}exams/do/9/key-1`;
      // 'unavailable' differs from 'none': an attempt exists but cannot be shown yet, so the
      // caller must not treat the exam as never started.
      await expect(second.resumeAttempt(owner, exam, url)).resolves.toBe('unavailable');
      expect(second.isExamStarted).toBe(false);
      expect(currentOverlay()).toMatchObject({ kind: 'error', text: tr('questionsError') });
      // A restart prunes nothing either.
      holderOn(d);
      await settle();
      // Pruning judges an attempt by its progress alone, so a missing questions file is no reason
      // to drop it.
      expect(progressOf(d)).toBe(kept);
      expect(second.attemptStatus(owner, '9')).toBe('inProgress');
    });
  });

  it('a save that fails is told to the student and tried again until it is kept', async () => {
    // Fake timers also replace setImmediate, so settle() would hang here; advancing by 0 ms lets
    // the pending promises run instead.
    jest.useFakeTimers();
    try {
      const d = device();
      // Both replaced writes read this flag at call time, so setting it to false later repairs the
      // device under the running provider.
      let full = true;
      const setString = d.store.setString;
      d.store.setString = (key, value) =>
        full ? Promise.reject(new Error('QuotaExceededError')) : setString(key, value);
      const write = d.files.write;
      d.files.write = (name, text) =>
        full ? Promise.reject(new Error('disk full')) : write(name, text);
      const provider = holderOn(d);
      provider.openExam(exam);
      provider.setListQuestions(questions);
      const notified = jest.fn();
      provider.addListener(notified);
      provider.beginAttempt(owner);
      await jest.advanceTimersByTimeAsync(0);
      expect(provider.isSaveFailing).toBe(true);

      // A change meanwhile is written with the next try, which fails as well.
      provider.setQuestionAnswer('د', 0);
      await jest.advanceTimersByTimeAsync(SAVE_RETRY_MS);
      expect(provider.isSaveFailing).toBe(true);
      expect(progressOf(d)).toBeUndefined();

      full = false;
      // Forgets the notifications so far, so the check below sees one that belongs to the
      // recovery.
      notified.mockClear();
      await jest.advanceTimersByTimeAsync(SAVE_RETRY_MS);
      expect(provider.isSaveFailing).toBe(false);
      expect(notified).toHaveBeenCalled();
      expect(progressOf(d)).toContain('"answers":["د",""]');
      expect(fileOf(d)).toContain('"ans1":"أ"');
      // Nothing more is tried once all is kept.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In finally, so that a failed check does not leave the later tests with timers that never
      // fire.
      jest.useRealTimers();
    }
  });

  it('two attempts begun one after the other are both listed, so both are pruned in time', async () => {
    const d = device();
    const provider = holderOn(d);
    // There is no settle() between the two, so the second start reads the list while the first
    // save is still pending. If the list were written later, the second would overwrite it without
    // '9', and prune(), which walks the list, would never reach that attempt.
    for (const id of ['9', '10']) {
      provider.openExam(Exams.fromMap({ ...exam.toMap(), id }));
      provider.setListQuestions(questions);
      provider.beginAttempt(owner);
    }
    await settle();
    expect(JSON.parse(d.store.memory.get('examAttempts')!)).toEqual([
      attemptKey(owner, '9'),
      attemptKey(owner, '10'),
    ]);
  });

  it('clearing the student data forgets the exam in memory, at once, and keeps the attempt', async () => {
    const d = device();
    const provider = await started(d);
    provider.setQuestionAnswer('ب', 0);
    // Gives resultModel a value, so that finding it undefined below means it was cleared.
    provider.getExamResult();
    await settle();
    const notified = jest.fn();
    provider.addListener(notified);

    provider.clearStudentData();

    // The whole reset is told once, so listeners do not see a half-cleared state.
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
    await expect(provider.resumeAttempt(owner, exam, noSite)).resolves.toBe('resumed');
    expect(provider.listQuestions.map((x) => x.mySolve)).toEqual(['ب', '']);
  });

  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 3 })],
    ['answers of another length', 'answers'],
    ['an index past the end', 'index'],
  ])('a progress entry that is %s is no attempt and is dropped', async (_name, kind) => {
    const d = device();
    await started(d);
    const progress = JSON.parse(progressOf(d)!) as Record<string, unknown>;
    // The second column is either the raw entry or a name looked up here. Both built entries are
    // valid but for one field: one answer for two ids, and index 5 where the highest allowed is 1.
    const bad: Record<string, string> = {
      answers: JSON.stringify({ ...progress, answers: ['x'] }),
      index: JSON.stringify({ ...progress, index: 5 }),
    };
    d.store.memory.set(`${attemptKey(owner, '9')}:progress`, bad[kind] ?? kind);
    const reader = holderOn(d);
    expect(reader.attemptStatus(owner, '9')).toBeUndefined();
    await expect(reader.resumeAttempt(owner, exam, noSite)).resolves.toBe('none');
    await settle();
    expect(progressOf(d)).toBeUndefined();
    expect(fileOf(d)).toBeUndefined();
    // The key leaves the list too, along with both stored parts, so later pruning does not come
    // across it again.
    expect(JSON.parse(d.store.memory.get('examAttempts')!)).toEqual([]);
  });

  it('an attempt kept whole by an earlier build is moved over on the next start', async () => {
    const d = device();
    const key = attemptKey(owner, '9');
    // prune() finds attempts through this list, so the planted entry must be named in it to be
    // moved.
    d.store.memory.set('examAttempts', JSON.stringify([key]));
    d.store.memory.set(
      key,
      JSON.stringify({
        v: 1,
        exam: exam.toMap(),
        questions: questions.map((x) => x.toMap()),
        endTime: Date.now() + 60_000,
        savedAt: Date.now(),
      }),
    );
    // This progress has neither ids nor a deadline. The move takes the ids from the questions and
    // the deadline from the whole entry, while answers and index come from here.
    d.store.memory.set(
      `${key}:progress`,
      JSON.stringify({ v: 1, answers: ['ب', '0'], index: 1, savedAt: Date.now() }),
    );
    holderOn(d);
    await settle();
    // The whole entry is removed last, after progress and questions are written, so its absence
    // shows that both writes went through.
    expect(d.store.memory.has(key)).toBe(false);
    expect(fileOf(d)).toContain('"ans1":"أ"');
    const reader = holderOn(d);
    await expect(reader.resumeAttempt(owner, exam, noSite)).resolves.toBe('resumed');
    expect(reader.startedIndex).toBe(1);
    expect(reader.listQuestions.map((x) => x.mySolve)).toEqual(['ب', '0']);
  });
});
