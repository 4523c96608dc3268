import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClassContentsProvider } from '../../../../application/class_contents_provider/class_contents_provider';
import { useObserve, useRead } from '../../../core/app_state';
import {
  ExamDialogView,
  showAlertDialogForExamResult,
  showAlertDialogForExamTimeFinished,
  showAlertDialogForSeeResult,
  type ExamDialog,
  type ExamScreenContext,
} from '../../../core/dialogs/exam_dialogs';
import { Gradient, inactiveGrey, previousBlue, appBlue, Utils } from '../../../core/utils/utils';
import type { QuestionsData } from '../../models/questions_data';
import { ExamProvider, FALSE_TEXT, TRUE_TEXT } from '../../providers/exam_provider';
import { AnswerThumbnail } from './answer_image';
import { countdownTexts, splitRemaining } from './countdown';
import { ExamTitleBar } from './exam_kit';
import { ImageDialog } from './image_dialog';
import { QuestionHtml } from './question_html/question_html';

/** The remaining time, once a second; calls `onEnd` once when less than a second is left. */
function Countdown({ endTime, onEnd }: { endTime: number; onEnd: () => void }) {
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
        <Text style={[Utils.fontBold, styles.countdownText]}>انتهي الوقت</Text>
      </View>
    );
  }
  const [seconds, minutes, hours] = countdownTexts(parts);
  return (
    <View
      style={styles.countdown}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${hours}${minutes.trim()} : ${seconds}`}
    >
      <Text style={[Utils.fontBold, styles.countdownText]}>{seconds}</Text>
      <Text style={[Utils.fontBold, styles.countdownText]}>{minutes}</Text>
      <Text style={[Utils.fontBold, styles.countdownText]}>{hours}</Text>
    </View>
  );
}

// One dot per question; only the dots whose question changed re-render.
const Dot = memo(function Dot({ answered }: { answered: boolean }) {
  return answered ? (
    <Gradient gradient={Utils.gradint3} borderRadius={6} style={styles.dot} />
  ) : (
    <View style={[styles.dot, { backgroundColor: inactiveGrey }]} />
  );
});

function Dots({ questions }: { questions: readonly QuestionsData[] }) {
  const { t } = useTranslation();
  const answered = questions.filter((question) => question.mySolve !== '').length;
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityLabel={t('answeredCount', { answered, total: questions.length })}
    >
      {questions.map((question, i) => (
        <Dot key={i} answered={question.mySolve !== ''} />
      ))}
    </View>
  );
}

type Row = { value: string; label: string; picture: string | undefined };

const AnswerRow = memo(function AnswerRow({
  row,
  checked,
  onChoose,
  onPicture,
}: {
  row: Row;
  checked: boolean;
  onChoose: (value: string) => void;
  onPicture: (fileName: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.answer, checked && styles.answerChecked]}>
      <Pressable
        role="radio"
        aria-checked={checked}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        accessibilityLabel={row.label}
        onPress={() => onChoose(row.value)}
        style={styles.answerPress}
      >
        <View style={[styles.radio, checked && styles.radioOn]}>
          {checked ? <View style={styles.radioDot} /> : null}
        </View>
        <Text style={[Utils.fontLight, styles.answerText]}>{row.label}</Text>
      </Pressable>
      {row.picture !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('answerPicture', { answer: row.label })}
          onPress={() => onPicture(row.picture!)}
          style={styles.thumbPress}
        >
          <AnswerThumbnail fileName={row.picture} />
        </Pressable>
      ) : null}
    </View>
  );
});

function answerRows(question: QuestionsData): { heading: string; rows: Row[] } {
  if (question.type === '0') {
    const rows: Row[] = [];
    question.answers.forEach((text, i) => {
      if (text !== undefined)
        rows.push({ value: text, label: text, picture: question.answerPictures[i] });
    });
    return { heading: 'اختر الاجابة الصحيحة', rows };
  }
  return {
    heading: 'اختر صح ام خطأ',
    rows: [
      { value: '1', label: TRUE_TEXT, picture: question.ans1_img },
      { value: '0', label: FALSE_TEXT, picture: question.ans2_img },
    ],
  };
}

function AnswerCard({
  question,
  index,
  provider,
  onPicture,
}: {
  question: QuestionsData;
  index: number;
  provider: ExamProvider;
  onPicture: (fileName: string) => void;
}) {
  const { heading, rows } = answerRows(question);
  const onChoose = useCallback(
    (value: string) => provider.setQuestionAnswer(value, index),
    [provider, index],
  );
  return (
    <View style={[Utils.containerDecoration, styles.card]}>
      <Text style={[Utils.fontBold, styles.cardHeading]}>{heading}</Text>
      <View role="radiogroup" accessibilityRole="radiogroup" accessibilityLabel={heading}>
        {rows.map((row, i) => (
          <AnswerRow
            key={i}
            row={row}
            // Two answers of the same text are both chosen: the answer is kept as its text.
            checked={row.value === question.mySolve}
            onChoose={onChoose}
            onPicture={onPicture}
          />
        ))}
      </View>
    </View>
  );
}

/** One question at a time against the clock. */
export function Exam() {
  const { t } = useTranslation();
  const provider = useObserve(ExamProvider);
  const contents = useRead(ClassContentsProvider);
  const [dialog, setDialog] = useState<ExamDialog | null>(null);
  const [picture, setPicture] = useState<string | null>(null);

  const context: ExamScreenContext = useMemo(
    () => ({ provider, user: contents.userApiData, t, show: setDialog }),
    [provider, contents.userApiData, t],
  );

  const onEnd = useCallback(() => {
    provider.setTimeOver();
    showAlertDialogForExamTimeFinished(context);
  }, [provider, context]);

  const questions = provider.listQuestions;
  const index = Math.min(provider.startedIndex, Math.max(0, questions.length - 1));
  const question = questions[index];
  const timeOver = provider.isTimeOver;
  const isLast = index === questions.length - 1;
  const canGoBack = index > 0 && !timeOver;
  const nextLabel = !isLast
    ? 'التالي'
    : provider.selectedExam.show_marks === '1'
      ? 'تصحيح'
      : 'ارسال';

  const next = () => {
    if (!isLast) {
      provider.increaseQuestionsIndex();
      return;
    }
    const unanswered = questions.findIndex((q) => q.mySolve === '');
    if (unanswered < 0 || timeOver) showAlertDialogForSeeResult(context);
    else showAlertDialogForExamResult(context, unanswered);
  };

  return (
    <View style={styles.page}>
      <ExamTitleBar title="اختبار" />
      <ScrollView contentContainerStyle={styles.scroll}>
        {provider.endTime > 0 ? <Countdown endTime={provider.endTime} onEnd={onEnd} /> : null}
        {question ? (
          <>
            <Dots questions={questions} />
            <View style={[Utils.containerDecoration, styles.card]}>
              <Text style={[Utils.fontBold, styles.cardHeading]}>{'السؤال : ' + (index + 1)}</Text>
              <View style={styles.divider} />
              <QuestionHtml html={question.content} />
            </View>
            {!timeOver ? (
              <AnswerCard
                key={index}
                question={question}
                index={index}
                provider={provider}
                onPicture={setPicture}
              />
            ) : null}
          </>
        ) : (
          <Text style={[Utils.fontBold, styles.none]}>{t('noQuestions')}</Text>
        )}
      </ScrollView>
      {question ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="السابق"
            disabled={!canGoBack}
            onPress={() => {
              if (canGoBack) provider.decreseQuestionsIndex();
            }}
            style={[styles.move, { backgroundColor: canGoBack ? previousBlue : inactiveGrey }]}
          >
            <Text style={[Utils.fontBold, styles.moveText]}>السابق</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nextLabel}
            onPress={next}
            style={[styles.move, { backgroundColor: appBlue }]}
          >
            <Text style={[Utils.fontBold, styles.moveText]}>{nextLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      <ExamDialogView dialog={dialog} context={context} />
      {picture !== null ? (
        <ImageDialog fileName={picture} onClose={() => setPicture(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  scroll: { padding: 14, gap: 14 },
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  countdownText: { fontSize: 22, color: '#212121' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  card: { padding: 14, gap: 10 },
  cardHeading: { fontSize: 16, color: '#212121', textAlign: 'auto' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  answer: { borderRadius: 10, paddingVertical: 4, paddingHorizontal: 6, marginTop: 4 },
  answerChecked: { backgroundColor: 'rgba(33, 150, 243, 0.08)' },
  answerPress: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: appBlue },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: appBlue },
  answerText: { flex: 1, fontSize: 16, color: '#212121', textAlign: 'auto' },
  thumbPress: { alignSelf: 'flex-start', marginStart: 32, marginBottom: 4 },
  none: { fontSize: 16, color: '#424242', textAlign: 'center', marginTop: 40 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    gap: 12,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  move: { flex: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  moveText: { color: '#ffffff', fontSize: 16 },
});
