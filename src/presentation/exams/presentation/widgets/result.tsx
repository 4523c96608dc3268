import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObserve } from '../../../core/app_state';
import { AppNavigation } from '../../../core/routes/navigation';
import { Gradient, inactiveGrey, secondaryGrey, starAmber, Utils } from '../../../core/utils/utils';
import type { QuestionsData } from '../../models/questions_data';
import { ExamProvider } from '../../providers/exam_provider';
import { ExamButton, ExamTitleBar } from './exam_kit';
import { QuestionHtml } from './question_html/question_html';

/** Five read-only stars filled to `value` (0 to 5), fractions as partly filled stars. */
export function StarRating({ value, label }: { value: number; label: string }) {
  const size = 36;
  return (
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={label}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <View key={i} style={{ width: size, height: size }}>
            <MaterialCommunityIcons name="star" size={size} color={inactiveGrey} />
            <View style={[styles.starFill, { width: size * fill }]}>
              <MaterialCommunityIcons name="star" size={size} color={starAmber} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

function ReviewCard({ question }: { question: QuestionsData }) {
  return (
    <View style={[Utils.containerDecoration, styles.review]}>
      <QuestionHtml html={question.content} />
      <Text style={[Utils.fontLight, styles.grey]}>الاجابة الصحيحة: </Text>
      <Text style={[Utils.fontBold, styles.value]}>{question.correct}</Text>
      <Text style={[Utils.fontLight, styles.grey]}>اجابتك:</Text>
      <Text style={[Utils.fontBold, styles.value]}>
        {question.mySolve === '' ? 'لم تجب' : question.mySolve}
      </Text>
    </View>
  );
}

/** The mark computed in the app, with the wrong answers to review. */
export function Result() {
  const { t } = useTranslation();
  const provider = useObserve(ExamProvider);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    provider.getExamResult();
  }, [provider]);

  const result = provider.resultModel;
  return (
    <View style={styles.page}>
      <ExamTitleBar title="النتيجة" back={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {result ? (
          <>
            <Text style={[Utils.fontBold, styles.done]}>تم ارسال اجاباتك بنجاح</Text>
            <StarRating
              value={result.stars}
              label={t('starRating', { 0: Math.round(result.stars * 100) / 100 })}
            />
            <Gradient gradient={Utils.gradint3} borderRadius={12} style={styles.mark}>
              <Text style={[Utils.fontBold, styles.markText]}>
                {'النتيجة: ' + result.degree + ' .. من ' + result.questionsNumber}
              </Text>
            </Gradient>
            {result.listWrongQuestions.length > 0 ? (
              <View style={[Utils.insideContainerDecoration, styles.panel]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="مراجعة الاسئلة الخاطئة"
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  onPress={() => setOpen((now) => !now)}
                  style={styles.panelHead}
                >
                  <Text style={[Utils.fontBold, styles.panelTitle]}>مراجعة الاسئلة الخاطئة</Text>
                  <MaterialCommunityIcons
                    name={open ? 'chevron-up' : 'chevron-down'}
                    size={26}
                    color="#616161"
                    aria-hidden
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
        label="انهاء"
        onPress={() => AppNavigation.replaceAll([{ name: 'Home' }])}
        style={styles.finish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { padding: 16, gap: 18, alignItems: 'stretch' },
  done: { fontSize: 18, color: '#212121', textAlign: 'center' },
  // Filled from the start side, as the student reads.
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  starFill: { position: 'absolute', top: 0, start: 0, height: '100%', overflow: 'hidden' },
  mark: { paddingVertical: 16, alignItems: 'center' },
  markText: { color: '#ffffff', fontSize: 18 },
  panel: { overflow: 'hidden' },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  panelTitle: { fontSize: 16, color: '#212121' },
  review: { margin: 10, marginTop: 0, padding: 12, gap: 6 },
  grey: { fontSize: 14, color: secondaryGrey, textAlign: 'auto' },
  value: { fontSize: 15, color: '#212121', textAlign: 'auto' },
  finish: { margin: 12 },
});
