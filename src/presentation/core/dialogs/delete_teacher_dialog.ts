import { tr } from '../../../infrastructure/core/translations';
import { showAlertDialog } from './alert_dialog';

/** Asks before a teacher site is removed: true for delete, false otherwise. */
export function showConfirmationDialogForDeleteTeacher(): Promise<boolean> {
  return showAlertDialog({
    title: tr('delete'),
    message: tr('deleteTeacher'),
    okLabel: tr('delete'),
    cancelLabel: tr('cancel'),
  });
}
