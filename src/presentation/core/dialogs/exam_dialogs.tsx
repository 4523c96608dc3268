import type { TFunction } from 'i18next';
import type { RefObject } from 'react';

import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { examUrls } from '../../exams/exam_urls';
import type { ExamProvider } from '../../exams/providers/exam_provider';
import { AppIcon } from '../icon';
import { AppNavigation } from '../routes/navigation';
import { palette } from '../theme';
import { DialogFrame } from './dialog_frame';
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
          centred
          slideIn
          key="unanswered"
          returnFocusTo={returnFocusTo}
          title={t('unansweredTitle')}
          message={t('unansweredText')}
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
          centred
          slideIn
          key="send"
          returnFocusTo={returnFocusTo}
          title={t('sendAnswersTitle')}
          message={t('sendAnswersText')}
          onDismiss={close()}
          actions={[{ label: t('sendExam'), onPress: close(send) }]}
        />
      );
    case 'timeOver':
      return (
        <DialogFrame
          centred
          slideIn
          key="timeOver"
          returnFocusTo={returnFocusTo}
          header={<AppIcon name="alert" size={44} color={palette.examWarningIcon} />}
          title={t('timeOver')}
          message={t('timeOverText')}
          actions={[{ label: t('sendAnswersNow'), onPress: close(send) }]}
        />
      );
  }
}
