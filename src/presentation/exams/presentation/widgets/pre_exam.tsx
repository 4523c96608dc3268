import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClassContentsProvider } from '../../../../application/class_contents_provider/class_contents_provider';
import { useObserve, useRead } from '../../../core/app_state';
import { ButtonWidget } from '../../../core/button_widget';
import { dismissLoading, showError, showLoading } from '../../../core/dialogs/loading';
import { Gradient, Utils } from '../../../core/utils/utils';
import { examUrls } from '../../exam_urls';
import { ExamProvider } from '../../providers/exam_provider';
import { isHomework } from '../exams_screen';
import { ExamTitleBar } from './exam_kit';

const background = require('../../../../../assets/images/preExam.png') as number;

const INSTRUCTIONS = [
  'اقرا السؤال جيد ثم باشر بالاجابة',
  'يمكنك الرجوع الي السؤال السابق',
  'لا تنهي الاختبار قبل التأكد من اجاباتك',
  'اذا بدأت بحل الاختبار فلا يمكنك الرجوع',
] as const;

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={[Utils.insideContainerDecoration, styles.fact]}>
      <Gradient gradient={Utils.gradint4} style={styles.factLabel}>
        <Text style={[Utils.fontBold, styles.factLabelText]}>{label}</Text>
      </Gradient>
      <Text style={[Utils.fontLight, styles.factValue]}>{value}</Text>
    </View>
  );
}

/** The exam's facts and rules, and the start request. */
export function PreExam() {
  const { t } = useTranslation();
  const provider = useObserve(ExamProvider);
  const contents = useRead(ClassContentsProvider);
  const [instructions] = useState(INSTRUCTIONS);
  const exam = provider.selectedExam;
  const homework = isHomework(exam);
  const minutes = exam.time ?? 0;

  const start = async () => {
    const user = contents.userApiData;
    if (!user) return;
    showLoading('تحميل...');
    const status = await provider.checkStartExam(examUrls.start(user.url, exam.id, user.apiKey));
    dismissLoading();
    if (status === 'success') provider.beginAttempt(user);
    else showError(t('startBefore'));
  };

  return (
    <View style={styles.page}>
      <ExamTitleBar title={homework ? 'واجب' : 'اختبار'} />
      <ImageBackground source={background} resizeMode="stretch" style={styles.body}>
        <View style={styles.veil} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.facts}>
            <Fact label="الوقت" value={minutes !== 0 ? `${minutes} دقيقة` : 'غير محدد'} />
            <Fact label="الحالة" value={exam.status === '1' ? 'متاح' : 'مغلق'} />
            <Fact label="الأسئلة" value={String(provider.listQuestions.length)} />
          </View>
          <View style={[Utils.containerDecoration, styles.card]}>
            <Text style={[Utils.fontBold, styles.cardTitle]}>{exam.title}</Text>
            <View style={styles.divider} />
            {instructions.map((text, i) => (
              <View key={text} style={styles.instruction}>
                <View style={styles.number}>
                  <Text style={[Utils.fontBold, styles.numberText]}>{i + 1}</Text>
                </View>
                <Text style={[Utils.fontLight, styles.instructionText]}>{text}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </ImageBackground>
      <ButtonWidget
        label={homework ? 'بدء حل الواجب' : 'بدء الاختبار'}
        action={start}
        style={styles.start}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  scroll: { padding: 16, gap: 18 },
  facts: { flexDirection: 'row', gap: 10 },
  fact: { flex: 1, overflow: 'hidden', alignItems: 'stretch' },
  factLabel: { paddingVertical: 8, alignItems: 'center' },
  factLabelText: { color: '#ffffff', fontSize: 15 },
  factValue: { fontSize: 15, color: '#212121', textAlign: 'center', paddingVertical: 10 },
  card: { padding: 16, gap: 12 },
  cardTitle: { fontSize: 18, color: '#212121', textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  instruction: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#36AFAE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: '#ffffff', fontSize: 13 },
  instructionText: { flex: 1, fontSize: 15, color: '#424242', textAlign: 'auto' },
  start: { margin: 12, borderRadius: 12 },
});
