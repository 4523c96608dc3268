/*
 * Mounts the exam list, the pre-exam page, the question screen and the result with real provider
 * objects, then checks the texts, roles and accessible names they produce. Each test goes through
 * `show`, which loads the class contents, lets the test prepare the exam holder and only then
 * renders, so the first frame already has its state. Presses and direct calls on the returned
 * holder then drive the screens. Only the edges are replaced: the log, the web view, the sanitizer
 * source, navigation and the storage behind kept attempts. The star rating is rendered alone,
 * since it takes just a value and a label.
 */
import { Exam as ExamFacade } from '../../../infrastructure/exams/exam';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import { ClassContentsFailure } from '../../../domain/class_contents/class_contents_failure';
import { ClassContentsModel } from '../../../domain/class_contents/class_contents_model';
import { Exams } from '../../../domain/class_contents/exams_models';
import { left, right } from '../../../domain/core/either';
import type { ISharedFacad } from '../../../domain/core/i_shared_facad';
import { ServiceLocator } from '../../../infrastructure/core/service_locator';
import type { KeyValueStore } from '../../../infrastructure/core/key_value_store';
import { memoryCopyFiles } from '../../../infrastructure/core/memory_copy_files';
import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { shownModals, subscribeModals } from '../../core/a11y/modal_layers';
import { StateHolders, StateHoldersProvider } from '../../core/app_state';
import { AppNavigation } from '../../core/routes/navigation';
import { QuestionsData } from '../models/questions_data';
import { ExamAttemptStore } from '../providers/exam_attempt_store';
import { ExamProvider } from '../providers/exam_provider';
import { ContentsHolder, ExamHolder } from '../../holder_names';
import { ExamsScreen } from './exams_screen';
import { Exam } from './widgets/exam';
import { PreExam } from './widgets/pre_exam';
import { Result, StarRating } from './widgets/result';

// Jest lifts `jest.mock` calls above the imports, so the screens imported earlier in the text
// still load with these modules replaced.
jest.mock('../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
// The question's web view as a plain view, so that its place among the views can be read.
jest.mock('react-native-webview', () => {
  // `View` is fetched inside the factory because the lifted call runs before the imports are
  // ready, and Jest refuses factories that refer to outside variables.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: () => <View testID="question-web-view" /> };
});
// The phones' question sanitizer, already read from the app's files.
jest.mock('../../../infrastructure/core/sanitizer_source', () => ({
  sanitizerSourceNow: () => 'DOMPurify',
  loadSanitizerSource: async () => 'DOMPurify',
}));
// `show` mounts no navigator, so a push has nowhere to go and is turned into a no-op.
jest.spyOn(AppNavigation, 'push').mockImplementation(() => {});

/**
 * Just the two methods these tests need; the cast hides the rest from the type checker, and
 * calling another one would throw. The url and key are repeated in the `owner` of the status test:
 * the list looks attempts up under the contents holder's user, so the two must agree or no row
 * would show a status.
 */
const shared = {
  getActiveTeacher: () => ({ url: 'https://demo-teacher.test/api/' }),
  getStudentData: () => ({ name: 'يوسف', apikey: 'key' }),
} as unknown as ISharedFacad;

/**
 * Given fields are spread last and win over the defaults. The defaults describe an open exam (type
 * "1"; "0" is homework) with no time limit, as `time: 0` reads "غير محدد". There is no `end_date`
 * unless a test gives one, and the row then prints "null" in its place.
 */
const exam = (fields: Record<string, unknown>) =>
  Exams.fromMap({ id: '9', title: 'اختبار الوحدة', type: '1', status: '1', time: 0, ...fields });

/**
 * The meaning of `correct` depends on `type`. For a choice question ("0") it is the one-based
 * number of the answer, so "2" points at `ans2`; for a true/false question "1" is true and "0" is
 * false.
 */
const question = (fields: Record<string, unknown>) =>
  QuestionsData.fromMap({ id: '1', type: '0', correct: '1', content: '<p>س</p>', ...fields });

/**
 * Renders `ui` with both holders in place and returns the exam holder, so a test can read it or
 * change it afterwards. The default `exams` is evaluated at each call, which gives every test that
 * omits it a fresh provider; tests about kept attempts pass their own with a store.
 */
async function show(
  ui: React.ReactElement,
  setup: (exams: ExamProvider) => void,
  listExams: Exams[] | 'failed' = [],
  exams = new ExamProvider(new ExamFacade()),
) {
  const contents = new ClassContentsProvider(
    shared,
    {
      // "failed" takes the left side of the result, which the exams screen folds into the same
      // empty list as a class without exams.
      getClassContents: async () =>
        listExams === 'failed'
          ? left(ClassContentsFailure.serverError())
          : right(
              new ClassContentsModel({ listVideos: [], listExams, listFiles: [], listLives: [] }),
            ),
    },
    async () => [],
  );
  // Awaited before rendering, because the list reads `classContentsResult` during render and falls
  // back to no exams while there is none.
  await contents.getClassContents();
  setup(exams);
  // The builders hand back the objects already prepared above rather than making new ones, so the
  // screen and the test watch the same state.
  const holders = new StateHolders(new ServiceLocator(), [
    { type: ExamHolder, build: () => exams },
    { type: ContentsHolder, build: () => contents },
  ]);
  await render(<StateHoldersProvider holders={holders}>{ui}</StateHoldersProvider>);
  return exams;
}

// The assertions compare the Arabic wording itself, so the translations have to be loaded before
// the first render.
beforeAll(async () => {
  await initTranslations();
});

describe('exams list', () => {
  it.each([
    ['no exams', []],
    ['a failed load', 'failed'],
  ] as const)('shows "لا يوجد اختبارات" for %s', async (_name, list) => {
    // `as const` makes the empty list readonly, which `Exams[]` does not accept, so a new array is
    // passed instead.
    await show(<ExamsScreen />, () => {}, list === 'failed' ? 'failed' : []);
    expect(screen.getByText('لا يوجد اختبارات')).toBeTruthy();
  });

  it('shows the kind, the title and the end date of each row', async () => {
    await show(<ExamsScreen />, () => {}, [
      exam({ id: '1', type: '0', title: 'واجب أوم', end_date: '2027-01-05' }),
      exam({ id: '2', type: '1', title: 'اختبار الباب' }),
    ]);
    // The name is badge, title and end text joined by spaces: "واجب", then "واجب أوم", then the
    // end text. The two spaces before the date belong to the translated text, not to the join.
    expect(screen.getByRole('button', { name: 'واجب واجب أوم ينتهي  2027-01-05' })).toBeTruthy();
    expect(screen.getByText('ينتهي  2027-01-05')).toBeTruthy();
    // A string query matches the whole text, so this finds the badge alone and not the title
    // "اختبار الباب".
    expect(screen.getByText('اختبار')).toBeTruthy();
  });

  it('says on its row, and in its name, which exam is under way and which was sent', async () => {
    const owner = { url: 'https://demo-teacher.test/api/', apiKey: 'key' };
    const files = memoryCopyFiles();
    const memory = new Map<string, string>();
    const store: KeyValueStore = {
      getString: (key) => memory.get(key),
      // Lists share the one map with plain strings, stored as JSON. A missing key must give
      // `undefined` rather than reach `JSON.parse`.
      getStringList: (key) =>
        memory.has(key) ? (JSON.parse(memory.get(key)!) as string[]) : undefined,
      setString: async (key, value) => void memory.set(key, value),
      setStringList: async (key, value) => void memory.set(key, JSON.stringify(value)),
      remove: async (key) => void memory.delete(key),
    };
    // Starts an attempt as the pre-exam page would leave it: the exam opened, its questions set,
    // then the attempt begun for this owner. The exam and questions come first because
    // `beginAttempt` is given only the owner.
    const begin = (holder: ExamProvider, id: string) => {
      holder.openExam(exam({ id }));
      holder.setListQuestions([question({})]);
      holder.beginAttempt(owner);
    };
    const exams = await show(
      <ExamsScreen />,
      (holder) => {
        begin(holder, '1');
        begin(holder, '2');
        // Ends the attempt begun last, so exam 2 becomes sent while exam 1 stays under way; exam 3
        // has no attempt and shows no status.
        holder.endAttempt();
      },
      [exam({ id: '1', title: 'أ' }), exam({ id: '2', title: 'ب' }), exam({ id: '3', title: 'ج' })],
      new ExamProvider(new ExamFacade(), new ExamAttemptStore(store, files)),
    );
    const ends = 'ينتهي  null';
    expect(screen.getByRole('button', { name: `اختبار أ ${ends} قيد الحل` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `اختبار ب ${ends} تم الإرسال` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `اختبار ج ${ends}` })).toBeTruthy();
    expect(screen.getByText('قيد الحل')).toBeTruthy();
    // A new attempt shows on the list at once.
    await act(async () => begin(exams, '3'));
    // The class contents have not changed here. The row redraws because `attemptsVersion` is
    // observed by the screen and renews `statusOf`, and with it `renderItem`.
    expect(screen.getByRole('button', { name: `اختبار ج ${ends} قيد الحل` })).toBeTruthy();
  });
});

describe("exams list in the home screen's frame", () => {
  // The home screen's scrolling frame, as it hands it to the tab.
  const frame = { testID: 'home-scroll', style: { flex: 1 } };

  // How few rows a thousand exams render is measured in the browser (e2e/exams.spec.ts):
  // here the list has no layout to bound it.
  it('shows every row in the frame', async () => {
    await show(<ExamsScreen scroll={frame} />, () => {}, [
      exam({ id: '1', title: 'أ' }),
      exam({ id: '2', title: 'ب', type: '0' }),
    ]);
    expect(screen.getByRole('button', { name: /^اختبار أ / })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^واجب ب / })).toBeTruthy();
  });

  it('shows "لا يوجد اختبارات" in the frame too', async () => {
    await show(<ExamsScreen scroll={frame} />, () => {}, []);
    expect(screen.getByText('لا يوجد اختبارات')).toBeTruthy();
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
  });
});

describe('pre-exam', () => {
  it.each([
    [{ time: 0, type: '0', status: '0' }, 'غير محدد', 'مغلق', 'واجب', 'بدء حل الواجب'],
    [{ time: 30, type: '1', status: '1' }, '30 دقيقة', 'متاح', 'اختبار', 'بدء الاختبار'],
  ])('%j', async (fields, time, status, title, start) => {
    await show(<PreExam />, (exams) => {
      exams.openExam(exam(fields));
      exams.setListQuestions([1, 2, 3, 4, 5].map((id) => question({ id })));
    });
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: start })).toBeTruthy();
  });
});

describe('question screen', () => {
  // Returns a setup function for `show`. It raises the started flag directly instead of calling
  // `beginAttempt`, so these tests need neither an owner nor a store.
  const start =
    (questions: QuestionsData[], fields: Record<string, unknown> = {}) =>
    (exams: ExamProvider) => {
      exams.openExam(exam(fields));
      exams.setListQuestions(questions);
      exams.setIsExamStarted(true);
    };

  it('offers the answers that are present; equal texts are chosen together', async () => {
    const exams = await show(
      <Exam />,
      start([question({ ans1: 'نعم', ans2: 'نعم', ans4: 'لا' }), question({ id: '2' })]),
    );
    // Three of the four answers are given, so the missing `ans3` leaves no empty radio and `ans4`
    // still appears.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // Presses the second of the two equal answers. The holder keeps the answer's text, not its
    // position, so both radios match `mySolve` and show as checked.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'نعم' })[1]);
    expect(exams.listQuestions[0].mySolve).toBe('نعم');
    const checked = screen
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityState?.checked ?? radio.props['aria-checked']);
    expect(checked).toEqual([true, true, false]);
  });

  it('the dots tell a screen reader how many are answered, after each answer and each move', async () => {
    await show(
      <Exam />,
      start([question({ ans1: 'أ', ans2: 'ب' }), question({ id: '2', type: '1' })]),
    );
    const progress = (answered: number) => {
      const bar = screen.getByRole('progressbar', { name: `الأسئلة المجاب عنها ${answered}/2` });
      expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 2, now: answered });
    };
    progress(0);
    await fireEvent.press(screen.getByRole('radio', { name: 'ب' }));
    progress(1);
    // Another answer to the same question is still one answered.
    await fireEvent.press(screen.getByRole('radio', { name: 'أ' }));
    progress(1);
    await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    progress(1);
    await fireEvent.press(screen.getByRole('radio', { name: 'خطأ' }));
    progress(2);
  });

  it.each(['1', '2'])('a question of type "%s" shows true and false', async (type) => {
    await show(<Exam />, start([question({ type })]));
    expect(screen.getByText('اختر صح ام خطأ')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'صح' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'خطأ' })).toBeTruthy();
  });

  it('the previous button does nothing on the first question; "ارسال" on the last', async () => {
    const exams = await show(<Exam />, start([question({}), question({ id: '2' })]));
    expect(screen.queryByRole('timer')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'السابق' }));
    // The index stays at 0 rather than going to -1. One move on then reaches the second and last
    // question, where the button changes to "ارسال".
    expect(exams.startedIndex).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy();
  });

  it('moving on and back, the number, the heading and the answers are those of the question shown', async () => {
    const exams = await show(
      <Exam />,
      start([
        question({ ans1: 'أ1', ans2: 'ب1' }),
        question({ id: '2', type: '1' }),
        question({ id: '3', ans1: 'أ3', ans2: 'ب3', ans3: 'ج3' }),
      ]),
    );
    const shows = (number: number, heading: string, answers: string[]) => {
      expect(screen.getByLabelText(`السؤال : ${number}`)).toBeTruthy();
      expect(screen.getByLabelText(heading)).toBeTruthy();
      // Compares the whole list in order, so an answer left over from the previous question would
      // fail, for instance a third radio after going back from question 3.
      expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
        answers,
      );
    };
    const choose = 'اختر الاجابة الصحيحة';
    const trueFalse = 'اختر صح ام خطأ';
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    shows(1, choose, ['أ1', 'ب1']);
    await press('التالي');
    shows(2, trueFalse, ['صح', 'خطأ']);
    await press('التالي');
    shows(3, choose, ['أ3', 'ب3', 'ج3']);
    // The last question's button sends; going back it moves on again.
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy();
    await press('السابق');
    shows(2, trueFalse, ['صح', 'خطأ']);
    expect(screen.getByRole('button', { name: 'التالي' })).toBeTruthy();
    await press('السابق');
    shows(1, choose, ['أ1', 'ب1']);
    expect(exams.startedIndex).toBe(0);
  });

  it('says so while the answers cannot be kept on the device, and stops once they are', async () => {
    let full = true;
    const files = memoryCopyFiles();
    const store: KeyValueStore = {
      getString: () => undefined,
      getStringList: () => undefined,
      // `full` is read at each call, so one store first refuses and later accepts. Throwing in an
      // async function gives a rejected promise, as a failed write would.
      setString: async () => {
        if (full) throw new Error('QuotaExceededError');
      },
      setStringList: async () => {},
      remove: async () => {},
    };
    const exams = await show(
      <Exam />,
      (holder) => {
        holder.openExam(exam({}));
        holder.setListQuestions([question({ ans1: 'نعم', ans2: 'لا' })]);
        holder.beginAttempt({ url: 'https://demo-teacher.test/api/', apiKey: 'key' });
      },
      [],
      new ExamProvider(new ExamFacade(), new ExamAttemptStore(store, files)),
    );
    // The refused write is reported only after its promise settles, hence `findByText`, which
    // waits, instead of `getByText`.
    expect(await screen.findByText(tr('examSaveFailed'))).toBeTruthy();
    full = false;
    await fireEvent.press(screen.getByRole('radio', { name: 'لا' }));
    // Lets the save started by the new answer finish and its state reach the screen before the
    // notice is looked for.
    await act(async () => {});
    expect(screen.queryByText(tr('examSaveFailed'))).toBeNull();
    expect(exams.isSaveFailing).toBe(false);
  });

  it('the card is named by the question number; the question itself is not one element', async () => {
    await show(<Exam />, start([question({ content: '<p>ما ناتج ٢ + ٢ ؟</p>' })]));
    // A named group (not an accessible element itself, so no role query finds it here).
    const card = screen.getByLabelText('السؤال : 1');
    expect(card.props.role).toBe('group');
    expect(card.props.accessible).not.toBe(true);
    expect(within(card).getByText('السؤال : 1')).toBeTruthy();
    // The web view holding the question: no accessible box around it, so VoiceOver and
    // TalkBack go into its text instead of reading a label and stopping.
    const questionView = screen.getByTestId('question-web-view');
    // Climbs from the web view up to and including the card, stopping at the card's parent. A
    // single accessible or hidden ancestor on that path would be enough to shut the question's
    // text away.
    for (let node = questionView.parent; node && node !== card.parent; node = node.parent) {
      expect(node.props.accessible).not.toBe(true);
      expect(String(node.props.importantForAccessibility)).not.toMatch(/no-hide-descendants/);
      expect(node.props.accessibilityElementsHidden).not.toBe(true);
    }
  });

  it('time over with the answer picture enlarged: the picture closes before the dialog shows', async () => {
    // The fake clock must be running before `beginAttempt`, so that the attempt's start and its
    // timer are on the same clock. The `finally` brings real timers back even when an assertion
    // fails, or later tests would hang on waits.
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    try {
      const seen: (readonly number[])[] = [];
      const stop = subscribeModals(() => seen.push(shownModals()));
      await show(<Exam />, (exams) => {
        exams.openExam(exam({ time: 1 }));
        exams.setListQuestions([question({ ans1: 'أ', ans1_img: 'a.png' })]);
        exams.beginAttempt({ url: 'https://demo-teacher.test/api/', apiKey: 'key' });
      });
      await fireEvent.press(screen.getByRole('button', { name: 'صورة الإجابة أ' }));
      expect(screen.getByRole('button', { name: 'تكبير الصورة' })).toBeTruthy();

      await act(async () => {
        // One second past the exam's single minute.
        jest.advanceTimersByTime(61_000);
      });
      stop();
      expect(screen.getByRole('button', { name: 'ارسل الاجابات' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'تكبير الصورة' })).toBeNull();
      // Never two modals side by side: the picture's went before the dialog's came.
      expect(seen.every((open) => open.length <= 1)).toBe(true);
      // The dialog alone is open at the end. This also proves that changes were recorded, since
      // `every` above would pass on an empty list.
      expect(seen.at(-1)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so when the exam has no questions', async () => {
    await show(<Exam />, start([]));
    expect(screen.getByText('لا توجد أسئلة في هذا الاختبار')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();
  });
});

describe('star rating', () => {
  // The filled star over each grey one is cut to the filled part of that star.
  const fillWidths = (node: unknown): number[] => {
    const found: number[] = [];
    const walk = (n: unknown) => {
      if (!n || typeof n !== 'object') return;
      const { props, children } = n as { props?: { style?: unknown }; children?: unknown[] };
      // A style may be one object or nested arrays with falsy entries from conditions. Flattening
      // and merging left to right lets later entries win, as React Native does.
      const style = Object.assign({}, ...[props?.style].flat(3).filter(Boolean)) as {
        overflow?: string;
        position?: string;
        width?: number;
      };
      if (style.overflow === 'hidden' && style.position === 'absolute') found.push(style.width!);
      children?.forEach(walk);
    };
    walk(node);
    return found;
  };

  // Stars are 36 wide. For 3.75 the first three are full, the fourth gets 0.75 × 36 = 27 and the
  // fifth 0.
  it.each([
    [3.75, [36, 36, 36, 27, 0]],
    [5, [36, 36, 36, 36, 36]],
    [0, [0, 0, 0, 0, 0]],
  ])('%d of 5 fills the stars partly', async (value, widths) => {
    await render(<StarRating value={value} label="r" />);
    expect(fillWidths(screen.toJSON())).toEqual(widths);
  });
});

describe('result', () => {
  it('scores once shown: stars, the result line and the collapsed review', async () => {
    await show(<Result />, (exams) => {
      // Question 1 is right because its text "أ" is answer number 1; 2 and 3 match their codes; 4
      // has no answer and counts as wrong. That makes 3 of 4, and 3 / 4 × 5 = 3.75 stars.
      exams.setListQuestions([
        question({ id: '1', ans1: 'أ', ans2: 'ب', correct: '1' }).copyWith({ mySolve: 'أ' }),
        question({ id: '2', type: '1', correct: '1' }).copyWith({ mySolve: '1' }),
        question({ id: '3', type: '1', correct: '0' }).copyWith({ mySolve: '0' }),
        question({ id: '4', ans1: 'أ', ans2: 'ب', correct: '2' }),
      ]);
    });
    expect(screen.getByText('النتيجة: 3 .. من 4')).toBeTruthy();
    expect(screen.getByLabelText('التقييم 3.75 من 5')).toBeTruthy();
    expect(screen.queryByText('لم تجب')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'مراجعة الاسئلة الخاطئة' }));
    expect(screen.getByText('لم تجب')).toBeTruthy();
    // "ب" is the right answer of question 4. The query fails on more than one match, so this also
    // shows that question 1, which has the same choice, is not under review.
    expect(screen.getByText('ب')).toBeTruthy();
    await act(async () => {});
  });

  it('a true/false answer is reviewed in words, as its right answer is', async () => {
    await show(<Result />, (exams) => {
      exams.setListQuestions([
        question({ id: '1', type: '1', correct: '1' }).copyWith({ mySolve: '0' }),
        question({ id: '2', type: '1', correct: '0' }).copyWith({ mySolve: '1' }),
        // A choice whose text is a digit stays as it is.
        question({ id: '3', ans1: '1', ans2: '0', correct: '2' }).copyWith({ mySolve: '1' }),
      ]);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'مراجعة الاسئلة الخاطئة' }));
    // Each card: its right answer, then the student's.
    const shown = screen
      .getAllByText(/^(صح|خطأ|0|1)$/)
      .map((node) => (node.props as { children: string }).children);
    // Read in pairs. Question 1: right is true, chosen false; question 2 the reverse. Question 3
    // is a choice whose right answer is number 2, the text "0", and the chosen text "1" is not
    // turned into a word.
    expect(shown).toEqual(['صح', 'خطأ', 'خطأ', 'صح', '0', '1']);
    await act(async () => {});
  });
});
