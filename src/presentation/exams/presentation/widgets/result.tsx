/*
 * Shows the outcome of a sent exam: stars, the mark, and a panel of wrong answers that opens on a
 * press. After the first render an effect asks the observed exam holder for the result, and the
 * page draws it from resultModel once that is set. When no exam was chosen and no questions are
 * held, nothing is asked for and the navigation hook is told so. Each review card draws the
 * question through the sanitizing QuestionHtml and the answers as plain text.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObserve } from '../../../core/app_state';
import { AppIcon } from '../../../core/icon';
import { AppNavigation, useHomeWhenNothingBehind } from '../../../core/routes/navigation';
import { palette, spacing } from '../../../core/theme';
import { Gradient, Utils } from '../../../core/utils/utils';
import type { QuestionsData } from '../../models/questions_data';
import { ExamHolder } from '../../../holder_names';
import { ExamButton, ExamPage } from './exam_kit';
import { QuestionHtml } from './question_html/question_html';

/** Five read-only stars filled to `value` (0 to 5), fractions as partly filled stars. */
export function StarRating({ value, label }: { value: number; label: string }) {
  const size = 36;
  // One accessible image with one label, so a screen reader meets a single rating instead of ten
  // separate icons.
  return (
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={label}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The share of star i that is filled. For 3.5, stars 0 to 2 clamp to 1, star 3 gets 0.5
        // (18 of 36 wide) and star 4 clamps from -0.5 to 0. The clamp also keeps a value outside 0
        // to 5 from drawing a negative or overwide star.
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <View key={i} style={{ width: size, height: size }}>
            <AppIcon name="star" size={size} color={palette.starEmpty} />
            {/* The filled star, cut to the filled part from the start side. */}
            <View style={[styles.starFill, { width: size * fill }]}>
              {/* A whole star held at the start edge, so the part shown is its start side. */}
              <View style={[styles.starWhole, { width: size, height: size }]}>
                <AppIcon name="star" size={size} color={palette.starFilled} />
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The student's answer as the question showed it: a true/false one is kept as "1" or "0". */
export function answerShown(question: QuestionsData, t: (key: string) => string): string {
  // Tested first and against the empty string, so an answer of "0" still counts as given.
  if (question.mySolve === '') return t('notAnswered');
  // Type '0' answers are returned as they stand: "1" stays "1" there, while with another type it
  // reads as true. The types are strings, so a number here would not match.
  if (question.type !== '0') {
    if (question.mySolve === '1') return t('answerTrue');
    if (question.mySolve === '0') return t('answerFalse');
  }
  // Also reached by the other types when the answer is neither "1" nor "0".
  return question.mySolve;
}

/**
 * On the web the question's renderer loads on demand with an empty fallback, so the labels and
 * answers can appear before the question does. The content must go through QuestionHtml, as it is
 * markup; the two answers go into Text, which shows any tags in them as characters.
 */
function ReviewCard({ question }: { question: QuestionsData }) {
  const { t } = useTranslation();
  return (
    <View style={[Utils.containerDecoration, styles.review]}>
      <QuestionHtml html={question.content} />
      <Text style={[Utils.fontLight, styles.grey]}>{t('rightAnswer')}</Text>
      <Text style={[Utils.fontBold, styles.value]}>{question.correct}</Text>
      <Text style={[Utils.fontLight, styles.grey]}>{t('yourAnswer')}</Text>
      <Text style={[Utils.fontBold, styles.value]}>{answerShown(question, t)}</Text>
    </View>
  );
}

/** The mark computed in the app, with the wrong answers to review. */
export function Result() {
  const { t } = useTranslation();
  const provider = useObserve(ExamHolder);
  // Closed at first. The cards are mounted only while this is true, so closed, no wrong question
  // is sanitized or drawn.
  const [open, setOpen] = useState(false);
  // Opened by its address nothing was sent: no "0 .. of 0" mark.
  const noExam = provider.selectedExam.id === '' && provider.listQuestions.length === 0;
  // Called on each render with the flag, not inside a condition, since hooks must keep their
  // order. The flag needs both an empty exam id and an empty question list, so a chosen exam
  // without questions still gets its result.
  useHomeWhenNothingBehind(noExam);

  // Runs after the first render and again if the holder or the flag changes, so a result is still
  // asked for when an exam turns up later.
  useEffect(() => {
    if (!noExam) provider.getExamResult();
  }, [provider, noExam]);

  // May be unset while the result is on its way; the scroll area is then empty, but the finish
  // button stands outside it and stays usable.
  const result = provider.resultModel;
  // The spoken rating is rounded to two decimals (3.666 becomes 3.67) while the stars take the
  // exact value. Card keys join the index to the id, so a question listed twice still gets
  // distinct keys.
  return (
    <ExamPage title={t('examResult')} back={false} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {result ? (
          <>
            <Text style={[Utils.fontBold, styles.done]}>{t('answersSent')}</Text>
            <StarRating
              value={result.stars}
              label={t('starRating', { 0: Math.round(result.stars * 100) / 100 })}
            />
            <Gradient gradient={Utils.gradint3} borderRadius={12} style={styles.mark}>
              <Text style={[Utils.fontBold, styles.markText]}>
                {t('examMark', { 0: result.degree }) +
                  t('examMarkOf', { 0: result.questionsNumber })}
              </Text>
            </Gradient>
            {result.listWrongQuestions.length > 0 ? (
              <View style={[Utils.insideContainerDecoration, styles.panel]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('reviewWrong')}
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  onPress={() => setOpen((now) => !now)}
                  style={styles.panelHead}
                >
                  <Text style={[Utils.fontBold, styles.panelTitle]}>{t('reviewWrong')}</Text>
                  <AppIcon
                    name={open ? 'chevron-up' : 'chevron-down'}
                    size={26}
                    color={palette.textMuted}
                  />
                </Pressable>
                {open
                  ? result.listWrongQuestions.map((question, i) => (
                      <ReviewCard key={`${i}-${question.id}`} question={question} />
                    ))
                  : null}
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <ExamButton
        label={t('finishExam')}
        onPress={() => AppNavigation.replaceAll([{ name: 'Home' }])}
        style={styles.finish}
      />
    </ExamPage>
  );
}

/**
 * The partial star depends on two rules here: starFill clips its overflow, and starWhole is
 * positioned absolutely at full size, so a narrow fill cuts the icon instead of squeezing it.
 * Using start, not left, fills from the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.surface },
  scroll: { padding: spacing.lg, gap: 18, alignItems: 'stretch' },
  done: { fontSize: 18, color: palette.text, textAlign: 'center' },
  // Filled from the start side, as the student reads.
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xxs },
  starFill: { position: 'absolute', top: 0, start: 0, height: '100%', overflow: 'hidden' },
  starWhole: { position: 'absolute', top: 0, start: 0 },
  mark: { paddingVertical: spacing.lg, alignItems: 'center' },
  markText: { color: palette.onPrimary, fontSize: 18 },
  panel: { overflow: 'hidden' },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  panelTitle: { fontSize: 16, color: palette.text },
  review: { margin: 10, marginTop: 0, padding: spacing.md, gap: spacing.xs },
  // Each line keeps its own direction (an answer may be a number or in English) and stands
  // at the start side with the others.
  grey: { fontSize: 14, color: palette.textSecondary, textAlign: 'auto', alignSelf: 'flex-start' },
  value: { fontSize: 15, color: palette.text, textAlign: 'auto', alignSelf: 'flex-start' },
  finish: { margin: spacing.md },
});
