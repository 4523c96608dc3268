import { memo, useCallback, useMemo, type ReactElement } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import { isHomework, type Exams } from '../../../domain/class_contents/exams_models';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { useObserve, useObserveValue, useRead } from '../../core/app_state';
import { currentOverlay, dismissLoading, showLoading } from '../../core/dialogs/loading';
import { AppIcon } from '../../core/icon';
import { AppNavigation } from '../../core/routes/navigation';
import { palette, spacing } from '../../core/theme';
import { TextWidget } from '../../core/txt';
import { Utils } from '../../core/utils/utils';
import type { AttemptStatus } from '../providers/exam_attempt_store';
import type { ExamProvider } from '../providers/exam_provider';
import { ContentsHolder, ExamHolder } from '../../holder_names';
import { TabList, rowKey, TabNotice, type TabScroll } from '../../core/tab_frame';

/**
 * Opens an exam: a kept attempt straight on its question, else its questions and pre-exam.
 * A kept attempt whose questions cannot be had leaves the student on the list: its pre-exam
 * would offer a start the site refuses.
 */
export async function openExamFromList(
  provider: ExamProvider,
  contents: ClassContentsProvider,
  exam: Exams,
): Promise<void> {
  const user = contents.userApiData;
  if (!user) return;
  const questionsUrl = provider.questionsUrl(user.url, exam.id, user.apiKey);
  if (provider.attemptStatus(user, exam.id) === 'inProgress') {
    showLoading('');
    const resumed = await provider.resumeAttempt(user, exam, questionsUrl);
    if (resumed === 'unavailable') return;
    if (currentOverlay()?.kind === 'busy') dismissLoading();
    if (resumed === 'resumed') {
      AppNavigation.push('DoExam');
      return;
    }
  }
  showLoading('');
  await provider.getQuestionsData(questionsUrl);
  provider.openExam(exam);
  // The questions' error message stays up; only the busy indicator goes.
  if (currentOverlay()?.kind === 'busy') dismissLoading();
  AppNavigation.push('DoExam');
}

/** A row's texts in the student's language, made once per list rather than per row. */
type RowLabels = {
  homework: string;
  exam: string;
  ends: (date: string) => string;
  /** The two badges, drawn once for every row. */
  homeworkBadge: ReactElement;
  examBadge: ReactElement;
  /** Where the student stands, by attempt status. */
  status: Record<AttemptStatus, string>;
};

// The date's place in the translated "ends" text: the text is translated once, then each
// row puts its date there.
const DATE_SLOT = '\u0000';

function rowLabels(t: TFunction): RowLabels {
  const [before, after = ''] = t('examEnds', { 0: DATE_SLOT }).split(DATE_SLOT);
  const homework = t('examHomework');
  const exam = t('examExam');
  // One text with its own background: a row is drawn in as few elements as it can be.
  const badge = (text: string, style: TextStyle) => (
    <Text style={[Utils.fontBold, styles.badge, style]}>{text}</Text>
  );
  return {
    homework,
    exam,
    ends: (date) => before + date + after,
    homeworkBadge: badge(homework, styles.homeworkBadge),
    examBadge: badge(exam, styles.examBadge),
    status: { inProgress: t('examInProgress'), sent: t('examSent') },
  };
}

const ExamRow = memo(function ExamRow({
  exam,
  status,
  labels,
  onOpen,
}: {
  exam: Exams;
  status: AttemptStatus | undefined;
  labels: RowLabels;
  onOpen: (exam: Exams) => void;
}) {
  const homework = isHomework(exam);
  const badge = homework ? labels.homework : labels.exam;
  const ends = labels.ends(exam.end_date);
  const standing = status ? labels.status[status] : undefined;
  const endsText = (
    <Text style={[Utils.fontLight, styles.ends]} numberOfLines={1}>
      {ends}
    </Text>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${badge} ${exam.title} ${ends}${standing ? ` ${standing}` : ''}`}
      onPress={() => onOpen(exam)}
      style={({ pressed }) => [Utils.containerDecoration, styles.row, pressed && styles.pressed]}
    >
      {homework ? labels.homeworkBadge : labels.examBadge}
      <View style={styles.texts}>
        <TextWidget text={exam.title} color={palette.text} size={1.7} numberOfLines={2} />
        {standing ? (
          <View style={styles.line}>
            {endsText}
            <Text
              style={[
                Utils.fontBold,
                styles.standing,
                status === 'sent' ? styles.sent : styles.inProgress,
              ]}
              numberOfLines={1}
            >
              {standing}
            </Text>
          </View>
        ) : (
          endsText
        )}
      </View>
      {chevron}
    </Pressable>
  );
});

const noExams: readonly Exams[] = [];

// Every row is as high as the others, with the gap under it; a row grows rather than cut its
// texts at the system's largest font sizes.
const ROW_HEIGHT = 84;
const ROW_GAP = 10;

/**
 * The exams tab of the home screen. In the home screen's scrolling frame (`scroll`) the rows
 * are a virtualised list, so a class of a thousand exams renders only the rows in view.
 */
export function ExamsScreen({ scroll }: { scroll?: TabScroll }) {
  const { t } = useTranslation();
  const contents = useObserve(ContentsHolder);
  const provider = useRead(ExamHolder);
  // The rows' statuses are read again whenever an attempt starts, ends or is sent.
  const attemptsVersion = useObserveValue(ExamHolder, (holder) => holder.attemptsVersion);
  const user = contents.userApiData;
  const exams: readonly Exams[] =
    contents.classContentsResult?.fold(
      () => noExams,
      (model) => model.listExams,
    ) ?? noExams;

  // One handler for every row, so a row re-renders only when its exam changes.
  const open = useCallback(
    (exam: Exams) => {
      openExamFromList(provider, contents, exam).catch((error: unknown) => {
        dismissLoading();
        debugLog('Exam could not be opened:', error);
      });
    },
    [provider, contents],
  );
  const labels = useMemo(() => rowLabels(t), [t]);
  const statusOf = useCallback(
    (exam: Exams) => (user ? provider.attemptStatus(user, exam.id) : undefined),
    // The version is what says the kept attempts changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [provider, user, attemptsVersion],
  );
  const renderItem = useCallback(
    ({ item }: { item: Exams }) => (
      <ExamRow exam={item} status={statusOf(item)} labels={labels} onOpen={open} />
    ),
    [labels, open, statusOf],
  );

  if (exams.length === 0) {
    return <TabNotice text={t('noExams')} scroll={scroll} />;
  }

  return (
    <TabList
      scroll={scroll}
      listStyle={styles.list}
      data={exams}
      keyExtractor={rowKey}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  // The gap under a row is its own margin, inside the list's cell: no view around each row.
  row: {
    minHeight: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  pressed: { opacity: 0.85 },
  badge: {
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    minWidth: 62,
    color: palette.onPrimary,
    fontSize: 13,
    textAlign: 'center',
  },
  homeworkBadge: { backgroundColor: palette.homeworkBadge },
  examBadge: { backgroundColor: palette.examBadge },
  texts: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // Room under the one line for the tails of its letters, which its clip would cut.
  ends: {
    flexShrink: 1,
    fontSize: 12,
    color: palette.textSecondary,
    textAlign: 'auto',
    paddingBottom: 2,
  },
  standing: {
    fontSize: 12,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
    color: palette.onPrimary,
  },
  inProgress: { backgroundColor: palette.examInProgress },
  sent: { backgroundColor: palette.examSent },
});

// The same in every row: made once, so a row given another exam redraws only its texts.
const chevron = <AppIcon name="chevron-left" size={28} color={palette.textSecondary} />;
