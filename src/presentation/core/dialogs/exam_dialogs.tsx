import type { TFunction } from 'i18next';
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { examUrls } from '../../exams/exam_urls';
import type { ExamProvider } from '../../exams/providers/exam_provider';
import { moveFocusTo } from '../a11y/focus';
import { ModalFrame } from '../a11y/modal_frame';
import { AppIcon } from '../icon';
import { AppNavigation } from '../routes/navigation';
import { fontSize, palette, shadows, spacing } from '../theme';
import { Utils } from '../utils/utils';
import { dismissLoading, showError, showLoading, showToast } from './loading';

// The three dialogs that end an exam, and the sending. The question screen hosts them: it
// passes itself as the context, and the dialog it is asked to show is drawn by ExamDialogView.

export type ExamDialog =
  | { readonly kind: 'unanswered'; readonly index: number }
  | { readonly kind: 'send' }
  | { readonly kind: 'timeOver' };

export type ExamScreenContext = {
  readonly provider: ExamProvider;
  /** The student's API key and the API root. */
  readonly user: { readonly apiKey: string; readonly url: string } | undefined;
  readonly t: TFunction;
  show(dialog: ExamDialog | null): void;
};

export function showAlertDialogForExamResult(context: ExamScreenContext, index: number): void {
  context.show({ kind: 'unanswered', index });
}

export function showAlertDialogForSeeResult(context: ExamScreenContext): void {
  context.show({ kind: 'send' });
}

export function showAlertDialogForExamTimeFinished(context: ExamScreenContext): void {
  context.show({ kind: 'timeOver' });
}

let sending = false;

/** Sends the answers, then closes the exam on the site; both awaited, one after the other. */
export async function sendExamAnswers(
  context: ExamScreenContext,
  apiKey: string,
  root: string,
): Promise<void> {
  if (sending) return;
  sending = true;
  const { provider } = context;
  try {
    provider.createAnswersToApi();
    showLoading(context.t('sendingAnswers'));
    // Whatever the site says to the answers, the exam is closed next.
    await provider.sendAnwers(examUrls.answers(root, apiKey, provider.answersText));
    const status = await provider.sendExamIsFinished(
      examUrls.finish(root, provider.selectedExam.id, apiKey),
    );
    dismissLoading();
    if (status !== 'success') {
      showError(context.t('sendFailed'));
      return;
    }
    provider.endAttempt();
    AppNavigation.replace(provider.selectedExam.show_marks === '1' ? 'Result' : 'FinishExam');
  } finally {
    sending = false;
  }
}

async function sendIfConnected(context: ExamScreenContext): Promise<void> {
  if (!(await isInternetReachable())) {
    showToast(context.t('noConnection'));
    return;
  }
  if (!context.user) return;
  await sendExamAnswers(context, context.user.apiKey, context.user.url);
}

type Action = { label: string; onPress: () => void };

// Once the dialog is drawn (and the screen behind made inert), as the kit's screens wait.
const FOCUS_DELAY_MS = 50;

/** Puts the focus on `target` once it is on screen: a dialog's first button. */
export function useFocusOnOpen(target: RefObject<unknown>): void {
  useEffect(() => {
    const timer = setTimeout(() => moveFocusTo(target.current), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target]);
}

function DialogFrame({
  title,
  text,
  actions,
  warning,
  onDismiss,
  returnFocusTo,
}: {
  title: string;
  text: string;
  actions: Action[];
  warning?: boolean;
  /** Absent: the dialog cannot be dismissed (tap beside, back, Escape), only answered. */
  onDismiss?: () => void;
  returnFocusTo?: RefObject<unknown>;
}) {
  // Modal for the keyboard and screen readers: the focus goes to the first button and, when
  // the dialog closes, back to the control that had it (or `returnFocusTo`).
  const firstAction = useRef<View>(null);
  useFocusOnOpen(firstAction);
  return (
    <ModalFrame
      visible
      label={title}
      onClose={onDismiss ?? (() => {})}
      returnFocusTo={returnFocusTo}
    >
      <View style={styles.place}>
        <Pressable accessible={false} style={styles.barrier} onPress={onDismiss} />
        <View role="alertdialog" aria-modal accessibilityLabel={title} style={styles.box}>
          {warning ? (
            <View style={styles.header}>
              <AppIcon name="alert" size={44} color={palette.examWarningIcon} />
            </View>
          ) : null}
          <Text style={[Utils.fontBold, styles.title]}>{title}</Text>
          <Text style={[Utils.fontLight, styles.message]}>{text}</Text>
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <Pressable
                key={action.label}
                ref={i === 0 ? firstAction : undefined}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={[Utils.fontBold, styles.actionText]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalFrame>
  );
}

/** Draws the dialog the question screen asked for. */
export function ExamDialogView({
  dialog,
  context,
  returnFocusTo,
}: {
  dialog: ExamDialog | null;
  context: ExamScreenContext;
  /** Where the focus goes after a dialog that was opened without one (the time running out). */
  returnFocusTo?: RefObject<unknown>;
}) {
  if (!dialog) return null;
  const { t } = context;
  const close = (then?: () => void) => () => {
    context.show(null);
    debugLog('Dialog Dissmiss from callback');
    then?.();
  };
  const send = () => {
    sendIfConnected(context).catch((error: unknown) => debugLog('Sending failed:', error));
  };
  switch (dialog.kind) {
    case 'unanswered':
      return (
        <DialogFrame
          key="unanswered"
          returnFocusTo={returnFocusTo}
          title={t('unansweredTitle')}
          text={t('unansweredText')}
          onDismiss={close()}
          actions={[
            {
              label: t('unansweredNo'),
              onPress: close(() => showAlertDialogForSeeResult(context)),
            },
            {
              label: t('unansweredBack'),
              onPress: close(() => context.provider.setStartedIndexToIndex(dialog.index)),
            },
          ]}
        />
      );
    case 'send':
      return (
        <DialogFrame
          key="send"
          returnFocusTo={returnFocusTo}
          title={t('sendAnswersTitle')}
          text={t('sendAnswersText')}
          onDismiss={close()}
          actions={[{ label: t('sendExam'), onPress: close(send) }]}
        />
      );
    case 'timeOver':
      return (
        <DialogFrame
          key="timeOver"
          returnFocusTo={returnFocusTo}
          warning
          title={t('timeOver')}
          text={t('timeOverText')}
          actions={[{ label: t('sendAnswersNow'), onPress: close(send) }]}
        />
      );
  }
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: palette.scrim,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.surface,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 10,
    boxShadow: shadows.dialog,
  },
  header: { alignItems: 'center', marginBottom: spacing.sm },
  title: { fontSize: fontSize.dialogTitle, color: palette.textStrong, textAlign: 'center' },
  message: {
    fontSize: fontSize.body,
    color: palette.textBody,
    marginTop: spacing.md,
    textAlign: 'center',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
  action: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  actionText: { fontSize: fontSize.body, color: palette.primary },
});
