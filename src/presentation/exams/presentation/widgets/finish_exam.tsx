/*
 * Closes an exam whose answers were sent: a message, a picture and one button that leaves. The
 * selected exam in the shared holder decides whether any of it is drawn; without one, the screen
 * stays blank and the navigation hook is told so.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead } from '../../../core/app_state';
import { AppNavigation, useHomeWhenNothingBehind } from '../../../core/routes/navigation';
import { ExamHolder } from '../../../holder_names';
import { SizeConfig } from '../../../core/utils/size_config';
import { hiddenFromScreenReaders } from '../../../core/icon';
import { palette, spacing } from '../../../core/theme';
import { Utils } from '../../../core/utils/utils';
import { ExamButton, ExamPage } from './exam_kit';

/**
 * Metro resolves the image while bundling, so the path has to stay a literal.
 */
const picture = require('../../../../../assets/images/finishExam.png') as number;

/** The answers were sent; the mark is not shown for this exam. */
export function FinishExam() {
  const { t } = useTranslation();
  // Opened by its address, no exam was sent: it must not say the answers were.
  const noExam = useRead(ExamHolder).selectedExam.id === '';
  // Called on each render with the condition as its argument: placed after the return below, it
  // would break React's fixed order of hooks.
  useHomeWhenNothingBehind(noExam);
  if (noExam) return <View style={styles.page} />;
  return (
    <ExamPage title={t('examResult')} back={false} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[Utils.fontBold, styles.done]}>{t('answersSent')}</Text>
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: '100%', height: SizeConfig.heightMultiplier * 40 }}
          accessibilityIgnoresInvertColors
          {...hiddenFromScreenReaders}
        />
      </ScrollView>
      <ExamButton
        label={t('finishExam')}
        onPress={() => {
          // With no screen behind, as after opening by address, a pop has nowhere to go, so Home
          // replaces the stack.
          if (AppNavigation.canPop()) AppNavigation.pop();
          else AppNavigation.replaceAll([{ name: 'Home' }]);
        }}
        style={styles.finish}
      />
    </ExamPage>
  );
}

/**
 * `page` also fills the blank screen, so both cases share one background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  scroll: { padding: spacing.lg, gap: spacing.xl, alignItems: 'center' },
  done: { fontSize: 18, color: palette.text, textAlign: 'center' },
  finish: { margin: spacing.md },
});
