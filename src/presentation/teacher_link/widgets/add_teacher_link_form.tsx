/*
 * Takes a site address from the field to the stored list. A submit that passes validation hands
 * the text to the provider through `onSaved`, then asks the provider to verify it and passes the
 * outcome to `handleResponse`, which saves the site or shows a message. The address travels in the
 * provider, not as an argument, so it has to be set before verification starts. The loading
 * indicator opens in the submit and closes in `handleResponse`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { Either } from '../../../domain/core/either';
import { validateURL } from '../../../domain/core/validations';
import type { TeacherLinkFailure } from '../../../domain/teacher_link/teacher_link_failure';
import type { TeacherLinkData } from '../../../domain/teacher_link/teacher_link_response';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { tr } from '../../../infrastructure/core/translations';
import { useRead } from '../../core/app_state';
import { ButtonWidget } from '../../core/button_widget';
import { dismissLoading, showInfo, showLoading } from '../../core/dialogs/loading';
import {
  FormWidget,
  TextFieldWidget,
  useFocusNode,
  useFormKey,
  useTextController,
} from '../../core/fields/txt_field';
import { AppIcon } from '../../core/icon';
import { VerticalSpace } from '../../core/spaces';
import { Utils } from '../../core/utils/utils';
import { fieldValidator } from '../../core/fields/field_validator';
import { palette, spacing } from '../../core/theme';

/** Adds the site when it is in service and lets students register; refuses it otherwise. */
export async function handleResponse(
  provider: TeacherLinkProvider,
  result: Either<TeacherLinkFailure, TeacherLinkData>,
): Promise<void> {
  // After this return the result can only be the successful side, which is what lets
  // `result.value` below be read as site data.
  if (result.isLeft()) {
    dismissLoading();
    showInfo(tr('invalidURL'));
    return;
  }
  const teacher = result.value;
  // Both conditions must hold, compared strictly: status 1 with registration `true` passes, while
  // status 1 with registration undefined is refused. The message is the same one a failed
  // verification gives.
  if (teacher.site_status !== 1 || teacher.allow_students_register !== true) {
    dismissLoading();
    showInfo(tr('invalidURL'));
    return;
  }
  // A rejected save is caught and logged here, so the steps after it still run and the loading
  // indicator closes.
  try {
    await provider.saveTeacherData(teacher);
  } catch (error) {
    debugLog('Saving a teacher site failed:', error);
  }
  // Has to follow the awaited save, so that the list is read again with the new site already
  // stored.
  provider.getTeachersList();
  dismissLoading();
}

/** The address field and its check button. */
export function AddTeacherLinkForm() {
  const provider = useRead(TeacherLinkProvider);
  const { t } = useTranslation();
  const formKey = useFormKey();
  const focusNode = useFocusNode();
  const controller = useTextController();

  const validator = fieldValidator(validateURL, 'invalidURL', () => t('errorValidateURL'));

  const submit = async () => {
    // A form that does not pass stops here, before any loading indicator is shown.
    if (!formKey.submit()) return;
    showLoading('');
    // The argument is awaited first, so verification has finished before `handleResponse` begins.
    // That function closes the indicator opened above on each of its three ways out; a new early
    // return there must do the same.
    await handleResponse(provider, await provider.verifyTeacherUrl());
  };

  return (
    <FormWidget formKey={formKey}>
      <View style={[Utils.containerDecoration, styles.card]}>
        <TextFieldWidget
          label={t('enterURL')}
          controller={controller}
          focusNode={focusNode}
          keyboardType="url"
          returnKeyType="done"
          direction="ltr"
          validator={validator}
          onSaved={(text) => provider.setURL(text)}
          suffixIcon={<AppIcon name="link-variant" size={24} color={palette.primary} />}
        />
        <VerticalSpace value={1.5} />
        <ButtonWidget label={t('verfiy')} action={submit} fontFactor={2} submitsForm />
      </View>
    </FormWidget>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg },
});
