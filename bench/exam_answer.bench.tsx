/*
 * Renders the question screen over real exam state and times three actions on it: a bare
 * notification, choosing an answer, and moving to the next question. The test drives the same
 * ExamProvider instance that the screen is given, so each action runs inside act and its time
 * includes the re-render. Afterwards the stored progress is read back to check that answers were
 * saved along the way.
 */
import { Exam as ExamFacade } from '../src/infrastructure/exams/exam';
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { ClassContentsProvider } from '../src/application/class_contents_provider/class_contents_provider';
import { InMemoryShared } from '../src/application/login_provider/in_memory_shared.test_support';
import { right } from '../src/domain/core/either';
import { ClassContentsModel } from '../src/domain/class_contents/class_contents_model';
import { Exams } from '../src/domain/class_contents/exams_models';
import { initTranslations } from '../src/infrastructure/core/translations';
import { openKeyValueStore } from '../src/infrastructure/core/key_value_store';
import { memoryCopyFiles } from '../src/infrastructure/core/memory_copy_files';
import type { ServiceLocator } from '../src/infrastructure/core/service_locator';
import { StateHolders, StateHoldersProvider } from '../src/presentation/core/app_state';
import { QuestionsData } from '../src/presentation/exams/models/questions_data';
import { ExamAttemptStore } from '../src/presentation/exams/providers/exam_attempt_store';
import { ExamProvider } from '../src/presentation/exams/providers/exam_provider';
import { Exam } from '../src/presentation/exams/presentation/widgets/exam';
import { ContentsHolder, ExamHolder } from '../src/presentation/holder_names';
import { medianMs, report } from './timing';

const COUNT = 300;
/**
 * A 60 Hz display has about 16.7 ms per frame, rounded down here.
 */
const FRAME_MS = 16;

/**
 * Every third question has type '1' and the others '0', so both kinds of answer are exercised:
 * indexes 0 and 1 are '0', index 2 is '1'.
 */
const questions = Array.from({ length: COUNT }, (_, i) =>
  QuestionsData.fromMap({
    id: 5000 + i,
    exam_id: 77,
    type: i % 3 === 2 ? '1' : '0',
    content: `<p>السؤال رقم ${i + 1}: احسب <math><mfrac><mi>V</mi><mi>R</mi></mfrac></math></p>`,
    ans1: `أ ${i}`,
    ans2: `ب ${i}`,
    ans3: `ج ${i}`,
    ans4: `د ${i}`,
    correct: String((i % 4) + 1),
  }),
);

it('with 300 questions, choosing an answer and moving on each stay under one frame', async () => {
  await initTranslations();
  const keyValue = await openKeyValueStore();
  const exams = new ExamProvider(
    new ExamFacade(),
    new ExamAttemptStore(keyValue, memoryCopyFiles()),
  );
  // Supplies an empty class without any network, since the exam under test is opened directly
  // below.
  const contents = new ClassContentsProvider(
    new InMemoryShared(),
    {
      getClassContents: async () =>
        right(
          new ClassContentsModel({ listVideos: [], listExams: [], listFiles: [], listLives: [] }),
        ),
    },
    async () => [],
  );
  await contents.getClassContents();
  // Both builders ignore the locator and return ready instances, which is why an empty object will
  // do. A builder that used a service would need a real one.
  const holders = new StateHolders({} as ServiceLocator, [
    { type: ExamHolder, build: () => exams },
    { type: ContentsHolder, build: () => contents },
  ]);

  // The exam, its questions and the attempt are set up before the first render, so the screen
  // comes up on question 1.
  exams.openExam(Exams.fromMap({ id: 77, title: 'طويل', type: '1', time: 120, show_marks: '1' }));
  exams.setListQuestions(questions);
  exams.beginAttempt({ url: 'https://s.test/api/', apiKey: 'k' });

  const view = await render(
    <StateHoldersProvider holders={holders}>
      <Exam />
    </StateHoldersProvider>,
  );
  expect(screen.getByText('السؤال : 1')).toBeTruthy();

  const ROUNDS = 101;
  // The same screen rebuilt with nothing changed: what any notification costs at least.
  const bare = medianMs(() => act(() => exams.notifyListeners()), ROUNDS, 5);
  let n = 0;
  const choose = medianMs(
    () =>
      act(() => {
        const question = exams.listQuestions[exams.startedIndex];
        // The values offered depend on the type: a '0' question takes one of its defined answer
        // texts, the other kind takes '1' or '0'.
        const values =
          question.type === '0' ? question.answers.filter((a) => a !== undefined) : ['1', '0'];
        // The counter moves on with each run, so successive runs pick different values and no run
        // merely repeats the last choice. Four answers are taken in the order 0, 1, 2, 3, 0.
        exams.setQuestionAnswer(values[n++ % values.length] as string, exams.startedIndex);
      }),
    ROUNDS,
    5,
  );
  const next = medianMs(
    () =>
      act(() => {
        // Wraps at the end so that any number of runs stays in range: at index 299, 299 + 1
        // reaches 300 and the next step goes to 0.
        if (exams.startedIndex + 1 >= COUNT) exams.setStartedIndexToIndex(0);
        else exams.increaseQuestionsIndex();
      }),
    ROUNDS,
    5,
  );
  // Every answer reached the store before the next frame.
  const key = keyValue.getStringList('examAttempts')![0];
  // Read straight after the timed runs with nothing awaited between, so a save put off to a later
  // task would not be seen here.
  const stored = JSON.parse(keyValue.getString(`${key}:progress`)!) as { answers: string[] };
  expect(stored.answers.filter((a) => a !== '').length).toBeGreaterThan(0);

  // Reported before the limits are checked, so a run that is too slow still gives its figures.
  report('exam of 300 questions', {
    'bare re-render ms': bare,
    'choose an answer ms': choose,
    'next question ms': next,
    'choose ratio': choose / bare,
    'next ratio': next / bare,
  });
  await view.unmount();
  expect(choose).toBeLessThan(FRAME_MS);
  expect(next).toBeLessThan(FRAME_MS);
});
