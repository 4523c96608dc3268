import type { TFunction } from 'i18next';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRovingGroup } from '../../../core/a11y/roving';
import { useObserveValue, useRead } from '../../../core/app_state';
import {
  ExamDialogView,
  showAlertDialogForExamResult,
  showAlertDialogForExamTimeFinished,
  showAlertDialogForSeeResult,
  type ExamDialog,
  type ExamScreenContext,
} from './exam_dialogs';
import { palette, radius, spacing } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';
import type { QuestionsData } from '../../models/questions_data';
import type { ExamProvider } from '../../providers/exam_provider';
import { ContentsHolder, ExamHolder } from '../../../holder_names';
import { AnswerRow, type AnswerRowProps } from './answer_row';
import type { OnPicture } from './answer_row_props';
import { CardHeading, QuestionCardFrame } from './card_parts';
import { cardBox } from './exam_looks';
import { MoveButton } from './move_button';
import { DotGroup, DotsBar } from './question_dots';
import { countdownTexts, splitRemaining } from './countdown';
import { ExamPage } from './exam_kit';
import { textWithValue } from './exam_texts';
import { ImageDialog, type WindowRect } from './image_dialog';
import { prepareQuestionHtml, QuestionHtml } from './question_html/question_html';
import { useSideInset } from '../../../core/safe_edges';
import { whenIdleAfterFrame } from '../../../../infrastructure/core/after_paint';

/** The remaining time, once a second; calls `onEnd` once when less than a second is left. */
const Countdown = memo(function Countdown({
  endTime,
  onEnd,
}: {
  endTime: number;
  onEnd: () => void;
}) {
  const { t } = useTranslation();
  const [now, setNow] = useState(() => Date.now());
  const ended = useRef(false);
  const parts = splitRemaining(endTime, now);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (!parts && !ended.current) {
      ended.current = true;
      onEnd();
    }
  }, [parts, onEnd]);

  if (!parts) {
    return (
      <View style={styles.countdown} accessibilityRole="timer">
        <Text style={[Utils.fontBold, styles.countdownText]}>{t('timeOver')}</Text>
      </View>
    );
  }
  const [seconds, minutes, hours] = countdownTexts(parts);
  return (
    <View
      style={styles.countdown}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${parts.hours} : ${parts.minutes} : ${parts.seconds}`}
    >
      {/* Read from the start side: seconds, then " : " and the minutes (its colon toward the
          seconds), then the hours and " : "; on screen it reads hours : minutes : seconds. */}
      <Text style={[Utils.fontBold, styles.countdownText, styles.rtl]}>{seconds}</Text>
      <Text style={[Utils.fontBold, styles.countdownText, styles.rtl]}>{minutes}</Text>
      <Text style={[Utils.fontBold, styles.countdownText, styles.ltr]}>{hours}</Text>
    </View>
  );
});

// Dots in groups of ten: choosing an answer rebuilds one group, however long the exam.
const DOTS_PER_GROUP = 10;

// Follows the answers alone: a move to another question keeps the list, so the dots are not
// rebuilt for it.
const Dots = memo(function Dots({ t }: { t: TFunction }) {
  const questions = useObserveValue(ExamHolder, (holder) => holder.listQuestions);
  const groups: string[] = [];
  let answered = 0;
  let flags = '';
  for (let i = 0; i < questions.length; i++) {
    const done = questions[i].mySolve !== '';
    if (done) answered++;
    flags += done ? '1' : '0';
    if (flags.length === DOTS_PER_GROUP || i === questions.length - 1) {
      groups.push(flags);
      flags = '';
    }
  }
  return (
    <DotsBar
      answered={answered}
      count={questions.length}
      label={textWithValue(t, 'answeredCount', `${answered}/${questions.length}`)}
    >
      {groups.map((group, i) => (
        <DotGroup key={i} flags={group} />
      ))}
    </DotsBar>
  );
});

// Drawn once: moving to the next question leaves the divider as it was.
const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

// "السؤال : n", put together from its translation's template (see exam_texts.ts): a
// translation with a value takes a good part of a slow phone's move to the next question.
const questionNumberText = (t: TFunction, position: number) =>
  textWithValue(t, 'questionNumber', String(position));

const QuestionCard = memo(function QuestionCard({
  position,
  html,
  t,
}: {
  position: number;
  html: string | undefined;
  t: TFunction;
}) {
  const number = questionNumberText(t, position);
  return (
    <QuestionCardFrame label={number}>
      <CardHeading text={number} />
      <Divider />
      <QuestionHtml html={html} />
    </QuestionCardFrame>
  );
});

type Row = Pick<AnswerRowProps, 'value' | 'label' | 'picture' | 'pictureLabel'>;

function answerRows(question: QuestionsData, t: TFunction): Row[] {
  const row = (value: string, label: string, picture: string | undefined): Row => ({
    value,
    label,
    picture,
    // Only a picture has a label of its own: each text asked for costs the slow phone's move.
    pictureLabel: picture !== undefined ? t('answerPicture', { 0: label }) : '',
  });
  if (question.type === '0') {
    const rows: Row[] = [];
    question.answers.forEach((text, i) => {
      if (text !== undefined) rows.push(row(text, text, question.answerPictures[i]));
    });
    return rows;
  }
  return [
    row('1', t('answerTrue'), question.ans1_img),
    row('0', t('answerFalse'), question.ans2_img),
  ];
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

// What the cards are drawn from: everything of the question but the chosen answer. Compared
// field by field: a question's HTML can run to megabytes of pasted pictures.
const sameTexts = (a: QuestionsData, b: QuestionsData) =>
  a.id === b.id &&
  a.type === b.type &&
  a.content === b.content &&
  sameItems(a.answers, b.answers) &&
  sameItems(a.answerPictures, b.answerPictures);

/**
 * The question at `index`, the same object while only its chosen answer changes (choosing
 * gives the question a new copy with the same texts), so a choice draws again the rows and
 * the dots and not the cards around them.
 */
function useQuestionTexts(index: number): QuestionsData | undefined {
  const kept = useRef<QuestionsData | undefined>(undefined);
  return useObserveValue(ExamHolder, (holder) => {
    const question = holder.listQuestions[index];
    const last = kept.current;
    if (question && last && last !== question && sameTexts(last, question)) return last;
    kept.current = question;
    return question;
  });
}

/** The question on screen: the holder's position, kept inside the list. */
const shownIndexOf = (holder: ExamProvider) =>
  Math.min(holder.startedIndex, Math.max(0, holder.listQuestions.length - 1));

function useShownIndex(): number {
  return useObserveValue(ExamHolder, shownIndexOf);
}

// The rows follow the question on screen and its chosen answer; the card around them does
// not, so a move draws again the rows (kept by their place, so only their texts change) and
// not the card and its group.
const AnswerRows = memo(function AnswerRows({
  provider,
  onPicture,
  t,
}: {
  provider: ExamProvider;
  onPicture: OnPicture;
  t: TFunction;
}) {
  const index = useShownIndex();
  const question = useQuestionTexts(index);
  const chosen = useObserveValue(ExamHolder, (holder) => holder.listQuestions[index]?.mySolve);
  const rows = useMemo(() => (question ? answerRows(question, t) : []), [question, t]);
  const onChoose = useCallback(
    (value: string) => provider.setQuestionAnswer(value, index),
    [provider, index],
  );
  // The arrows move to the next answer and choose it, as a radio group does.
  const onMove = useCallback((i: number) => onChoose(rows[i].value), [onChoose, rows]);
  const keys = useRovingGroup(rows.length, 'vertical', onMove);
  const firstChecked = rows.findIndex((row) => row.value === chosen);
  const tabStop = firstChecked < 0 ? 0 : firstChecked;
  return rows.map((row, i) => (
    <AnswerRow
      key={i}
      {...row}
      index={i}
      tabStop={i === tabStop}
      setRef={keys.setRef}
      onArrowKey={keys.onKeyDown}
      // Two answers of the same text are both chosen: the answer is kept as its text.
      checked={row.value === chosen}
      onChoose={onChoose}
      onPicture={onPicture}
    />
  ));
});

const AnswerCard = memo(function AnswerCard({
  choice,
  provider,
  onPicture,
  t,
}: {
  /** A choice among answers, else true or false. */
  choice: boolean;
  provider: ExamProvider;
  onPicture: OnPicture;
  t: TFunction;
}) {
  // Asked again only when the kind of question changes, not at every question.
  const heading = useMemo(() => t(choice ? 'chooseAnswer' : 'chooseTrueFalse'), [choice, t]);
  return (
    <View style={[Utils.containerDecoration, styles.card]}>
      <CardHeading text={heading} />
      <View role="radiogroup" accessibilityRole="radiogroup" accessibilityLabel={heading}>
        <AnswerRows provider={provider} onPicture={onPicture} t={t} />
      </View>
    </View>
  );
});

const MoveBar = memo(function MoveBar({
  canGoBack,
  nextLabel,
  onPrevious,
  onNext,
  nextRef,
}: {
  canGoBack: boolean;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  nextRef: RefObject<View | null>;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const side = useSideInset();
  const previousLabel = t('previousQuestion');
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: spacing.md + insets.bottom, paddingHorizontal: spacing.md + side },
      ]}
    >
      <MoveButton
        label={previousLabel}
        disabled={!canGoBack}
        onPress={onPrevious}
        style={[
          styles.move,
          { backgroundColor: canGoBack ? palette.previousQuestion : palette.buttonDisabled },
        ]}
      >
        <Text style={[Utils.fontBold, styles.moveText]}>{previousLabel}</Text>
      </MoveButton>
      <MoveButton
        label={nextLabel}
        onPress={onNext}
        buttonRef={nextRef}
        style={[styles.move, { backgroundColor: palette.primary }]}
      >
        <Text style={[Utils.fontBold, styles.moveText]}>{nextLabel}</Text>
      </MoveButton>
    </View>
  );
});

// Where the page is never idle, the next question is still made ready this soon.
const PREPARE_AT_MOST_MS = 500;

// The question on screen, its dots and its answers: the one part of the page that follows
// the answers and the position, so a press draws this again and not the page around it.
// The page's `t` is handed down: a translation hook of their own costs each part a little at
// every move.
const QuestionArea = memo(function QuestionArea({
  provider,
  onPicture,
  t,
}: {
  provider: ExamProvider;
  onPicture: OnPicture;
  t: TFunction;
}) {
  const index = useShownIndex();
  const timeOver = useObserveValue(ExamHolder, (holder) => holder.isTimeOver);
  // Texts, not the question: choosing an answer gives the question a new copy.
  const html = useObserveValue(ExamHolder, (holder) => holder.listQuestions[index]?.content);
  const type = useObserveValue(ExamHolder, (holder) => holder.listQuestions[index]?.type);
  // The question "التالي" leads to is made ready while the student reads this one, once the
  // page has drawn and is idle: its markup.
  const upcoming = useObserveValue(
    ExamHolder,
    (holder) => holder.listQuestions[index + 1]?.content,
  );
  useEffect(
    () => whenIdleAfterFrame(() => prepareQuestionHtml(upcoming), PREPARE_AT_MOST_MS),
    // At every move: the next question may have the same markup as the one just shown.
    [upcoming, index],
  );
  if (type === undefined) return null;
  return (
    <>
      <Dots t={t} />
      <QuestionCard position={index + 1} html={html} t={t} />
      {!timeOver ? (
        <AnswerCard choice={type === '0'} provider={provider} onPicture={onPicture} t={t} />
      ) : null}
    </>
  );
});

// The move buttons follow the time and whether the question on screen is the first or the
// last, not the answers nor each move.
function ExamMoveBar({
  t,
  ...props
}: {
  onPrevious: () => void;
  onNext: () => void;
  nextRef: RefObject<View | null>;
  t: TFunction;
}) {
  const isFirst = useObserveValue(ExamHolder, (holder) => shownIndexOf(holder) === 0);
  const isLast = useObserveValue(
    ExamHolder,
    (holder) => shownIndexOf(holder) === holder.listQuestions.length - 1,
  );
  const timeOver = useObserveValue(ExamHolder, (holder) => holder.isTimeOver);
  const showMarks = useObserveValue(ExamHolder, (holder) => holder.selectedExam.show_marks);
  const nextLabel = useMemo(
    () => t(!isLast ? 'nextQuestion' : showMarks === '1' ? 'correctExam' : 'sendExam'),
    [t, isLast, showMarks],
  );
  return <MoveBar canGoBack={!isFirst && !timeOver} nextLabel={nextLabel} {...props} />;
}

/** One question at a time against the clock. */
export function Exam() {
  const { t } = useTranslation();
  // Each part of the page follows only what it shows (see QuestionArea and ExamMoveBar).
  const provider = useRead(ExamHolder);
  const saveFailing = useObserveValue(ExamHolder, (holder) => holder.isSaveFailing);
  const endTime = useObserveValue(ExamHolder, (holder) => holder.endTime);
  const hasQuestions = useObserveValue(ExamHolder, (holder) => holder.listQuestions.length > 0);
  const contents = useRead(ContentsHolder);
  const [dialog, setDialog] = useState<ExamDialog | null>(null);
  const [picture, setPicture] = useState<{ fileName: string; from?: WindowRect } | null>(null);
  const openPicture = useCallback(
    (fileName: string, from: WindowRect | undefined) => setPicture({ fileName, from }),
    [],
  );
  const nextButton = useRef<View>(null);

  const context: ExamScreenContext = useMemo(
    () => ({
      provider,
      // Read when sending: a contents reload may have replaced it since.
      get user() {
        return contents.userApiData;
      },
      t,
      show: setDialog,
    }),
    [provider, contents, t],
  );

  const onEnd = useCallback(() => {
    provider.setTimeOver();
    // The enlarged picture goes first: the time-over dialog is the one modal left.
    setPicture(null);
    showAlertDialogForExamTimeFinished(context);
  }, [provider, context]);

  // Read from the holder when pressed, so the buttons keep one handler across answers.
  const next = useCallback(() => {
    const list = provider.listQuestions;
    if (provider.startedIndex < list.length - 1) {
      provider.increaseQuestionsIndex();
      return;
    }
    const unanswered = list.findIndex((q) => q.mySolve === '');
    if (unanswered < 0 || provider.isTimeOver) showAlertDialogForSeeResult(context);
    else showAlertDialogForExamResult(context, unanswered);
  }, [provider, context]);
  const previous = useCallback(() => {
    if (provider.startedIndex > 0 && !provider.isTimeOver) provider.decreseQuestionsIndex();
  }, [provider]);

  return (
    <ExamPage title={t('examExam')} style={styles.page} barAtBottom={hasQuestions}>
      {saveFailing ? (
        <View style={styles.saveFailed} accessibilityRole="alert">
          <Text style={[Utils.fontBold, styles.saveFailedText]}>{t('examSaveFailed')}</Text>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        {endTime > 0 ? <Countdown endTime={endTime} onEnd={onEnd} /> : null}
        {hasQuestions ? (
          <QuestionArea provider={provider} onPicture={openPicture} t={t} />
        ) : (
          <Text style={[Utils.fontBold, styles.none]}>{t('noQuestions')}</Text>
        )}
      </ScrollView>
      {hasQuestions ? (
        <ExamMoveBar onPrevious={previous} onNext={next} nextRef={nextButton} t={t} />
      ) : null}
      <ExamDialogView dialog={dialog} context={context} returnFocusTo={nextButton} />
      {picture !== null ? (
        <ImageDialog
          fileName={picture.fileName}
          from={picture.from}
          onClose={() => setPicture(null)}
        />
      ) : null}
    </ExamPage>
  );
}

// In the page, what changes inside the cards is laid out and painted again there alone.
const contained = Platform.OS === 'web' ? ({ contain: 'content' } as object) : {};

const styles = StyleSheet.create({
  page: { backgroundColor: palette.examPage },
  scroll: { padding: 14, gap: 14 },
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  countdownText: { fontSize: 22, color: palette.text },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
  card: { ...cardBox, ...contained },
  divider: { height: 1, backgroundColor: palette.divider },
  saveFailed: {
    backgroundColor: palette.error,
    paddingVertical: spacing.sm,
    paddingHorizontal: 14,
  },
  saveFailedText: { color: palette.onPrimary, fontSize: 14, textAlign: 'center' },
  none: { fontSize: 16, color: palette.textBody, textAlign: 'center', marginTop: 40 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: spacing.md,
    gap: spacing.md,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
  move: { flex: 1, borderRadius: radius.button, paddingVertical: 13, alignItems: 'center' },
  moveText: { color: palette.onPrimary, fontSize: 16 },
});
