import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { TFunction } from 'i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { examUrls } from '../../exams/exam_urls';
import type { ExamProvider } from '../../exams/providers/exam_provider';
import { AppNavigation } from '../routes/navigation';
import { appBlue, Utils } from '../utils/utils';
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
    showLoading('إرسال....');
    // Whatever the site says to the answers, the exam is closed next.
    await provider.sendAnwers(examUrls.answers(root, apiKey, provider.answersText));
    const status = await provider.sendExamIsFinished(
      examUrls.finish(root, provider.selectedExam.id, apiKey),
    );
    dismissLoading();
    if (status !== 'success') {
      showError('حدث خطأ');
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

function DialogFrame({
  title,
  text,
  actions,
  warning,
  onDismiss,
}: {
  title: string;
  text: string;
  actions: Action[];
  warning?: boolean;
  /** Absent: the dialog cannot be dismissed, only answered. */
  onDismiss?: () => void;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss ?? (() => {})}>
      <View style={styles.place}>
        <Pressable accessible={false} style={styles.barrier} onPress={onDismiss} />
        <View
          role="alertdialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={title}
          style={styles.box}
        >
          {warning ? (
            <View style={styles.header} importantForAccessibility="no-hide-descendants">
              <MaterialCommunityIcons name="alert" size={44} color="#FFA000" aria-hidden />
            </View>
          ) : null}
          <Text style={[Utils.fontBold, styles.title]}>{title}</Text>
          <Text style={[Utils.fontLight, styles.message]}>{text}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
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
    </Modal>
  );
}

/** Draws the dialog the question screen asked for. */
export function ExamDialogView({
  dialog,
  context,
}: {
  dialog: ExamDialog | null;
  context: ExamScreenContext;
}) {
  if (!dialog) return null;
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
          title="انتبه"
          text="هناك بعض الاسئلة لم يتم حلها هل تريد العودة ؟"
          onDismiss={close()}
          actions={[
            { label: 'لا', onPress: close(() => showAlertDialogForSeeResult(context)) },
            {
              label: 'نعم اريد العودة',
              onPress: close(() => context.provider.setStartedIndexToIndex(dialog.index)),
            },
          ]}
        />
      );
    case 'send':
      return (
        <DialogFrame
          title="ارسال الاجابات"
          text="نعم انهيت الاختبار ارسل الاجابات"
          onDismiss={close()}
          actions={[{ label: 'ارسال', onPress: close(send) }]}
        />
      );
    case 'timeOver':
      return (
        <DialogFrame
          warning
          title="انتهي الوقت"
          text="عفوا قد انتهي وقت الاختبار !"
          actions={[{ label: 'ارسل الاجابات', onPress: close(send) }]}
        />
      );
  }
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 10,
    boxShadow: '0px 8px 24px 0px rgba(0, 0, 0, 0.3)',
  },
  header: { alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 19, color: '#000000', textAlign: 'center' },
  message: { fontSize: 15, color: '#444444', marginTop: 12, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 16 },
  action: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  actionText: { fontSize: 15, color: appBlue },
});
