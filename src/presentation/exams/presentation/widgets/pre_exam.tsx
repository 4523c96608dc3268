/*
 * Draws the screen a student sees before an attempt and asks whether the attempt may begin. The
 * exam and its questions come from ExamHolder, which also makes the start check; ContentsHolder
 * supplies the user, looked up when the button is pressed. Pressing it runs the check behind a
 * loading indicator, then either begins the attempt or shows an error. Homework and exams share
 * the whole layout and differ only in the title and the button's label.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isHomework } from '../../../../domain/class_contents/exams_models';
import { useObserve, useRead } from '../../../core/app_state';
import { ButtonWidget } from '../../../core/button_widget';
import { dismissLoading, showError, showLoading } from '../../../core/dialogs/loading';
import { palette, radius, spacing } from '../../../core/theme';
import { Gradient, Utils } from '../../../core/utils/utils';
import { ContentsHolder, ExamHolder } from '../../../holder_names';
import { ExamPage } from './exam_kit';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast. The path has to stay
 * a literal string, since it is resolved at build time.
 */
const background = require('../../../../../assets/images/preExam.png') as number;

// The four rules, by their keys in the translation tables.
const INSTRUCTIONS = ['examRule1', 'examRule2', 'examRule3', 'examRule4'] as const;

/**
 * Both strings arrive already translated. Each fact has flex 1, so the three in the row take equal
 * widths however long their values are.
 */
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
  const provider = useObserve(ExamHolder);
  const contents = useRead(ContentsHolder);
  const [instructions] = useState(INSTRUCTIONS);
  const exam = provider.selectedExam;
  const homework = isHomework(exam);
  // A missing time and a time of 0 both become 0, which is shown as no time limit. With 45, the
  // text is examMinutes with its placeholder named 0 filled by 45.
  const minutes = exam.time ?? 0;

  // The order matters: the loading indicator comes down once the check has answered, before the
  // outcome is handled, so neither the attempt nor the error message starts underneath it.
  const start = async () => {
    const user = contents.userApiData;
    // Leaves before the loading indicator is shown, so there is nothing to dismiss on this path.
    if (!user) return;
    showLoading(t('examStarting'));
    const status = await provider.checkStartExam(provider.startUrl(user.url, exam.id, user.apiKey));
    dismissLoading();
    // Only the exact text 'success' begins the attempt; every other status gives the same message.
    // The user was taken before the wait, so the attempt begins with the same one the check was
    // made for.
    if (status === 'success') provider.beginAttempt(user);
    else showError(t('startBefore'));
  };

  // The state compares status with the text '1', and any other value reads as closed. It is
  // display only: the start button does not depend on it, and the check made in start decides.
  return (
    <ExamPage title={t(homework ? 'examHomework' : 'examExam')} style={styles.page}>
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={styles.body}
        imageStyle={styles.picture}
      >
        <View style={styles.veil} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.facts}>
            <Fact
              label={t('examTime')}
              value={minutes !== 0 ? t('examMinutes', { 0: minutes }) : t('examNoTimeLimit')}
            />
            <Fact
              label={t('examState')}
              value={t(exam.status === '1' ? 'examOpen' : 'examClosed')}
            />
            <Fact label={t('examQuestions')} value={String(provider.listQuestions.length)} />
          </View>
          <View style={[Utils.containerDecoration, styles.card]}>
            <Text style={[Utils.fontBold, styles.cardTitle]}>{exam.title}</Text>
            <View style={styles.divider} />
            {instructions.map((key, i) => (
              <View key={key} style={styles.instruction}>
                <View style={styles.number}>
                  <Text style={[Utils.fontBold, styles.numberText]}>{i + 1}</Text>
                </View>
                <Text style={[Utils.fontLight, styles.instructionText]}>{t(key)}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </ImageBackground>
      <ButtonWidget
        label={t(homework ? 'startHomework' : 'startExam')}
        action={start}
        style={styles.start}
      />
    </ExamPage>
  );
}

/**
 * The veil is pinned to all four edges and comes before the scroll view, so it covers the picture
 * but not the text. The number's radius of 13 is half its minimum side of 26, which makes a circle
 * around a single digit.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.surface },
  // The picture is stretched over the body and no wider: on the web it otherwise keeps its own
  // width and pushes the page sideways.
  body: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: palette.examPictureVeil,
  },
  scroll: { padding: spacing.lg, gap: 18 },
  facts: { flexDirection: 'row', gap: 10 },
  fact: { flex: 1, overflow: 'hidden', alignItems: 'stretch' },
  factLabel: { paddingVertical: spacing.sm, alignItems: 'center' },
  factLabelText: { color: palette.onPrimary, fontSize: 15 },
  factValue: {
    fontSize: 15,
    color: palette.text,
    textAlign: 'center',
    paddingVertical: 10,
  },
  card: { padding: spacing.lg, gap: spacing.md },
  cardTitle: { fontSize: 18, color: palette.text, textAlign: 'center' },
  divider: { height: 1, backgroundColor: palette.divider },
  instruction: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: {
    // A circle that grows with the digit at large system font sizes.
    minWidth: 26,
    minHeight: 26,
    borderRadius: 13,
    backgroundColor: palette.examRuleNumber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: palette.onPrimary, fontSize: 13 },
  instructionText: { flex: 1, fontSize: 15, color: palette.textBody, textAlign: 'auto' },
  start: { margin: spacing.md, borderRadius: radius.button },
});
