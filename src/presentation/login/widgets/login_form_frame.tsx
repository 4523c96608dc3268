/*
 * Wraps the fields of either login form and drives their submit. The form key runs the validators
 * and savers of the fields passed as `children`, which leave their values in `LoginProvider`;
 * `submitLogin` then sends them to the chosen site and handles the answer. The frame therefore
 * never sees a typed value itself.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoginProvider } from '../../../application/login_provider/login_provider';
import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import { ScreenHeading } from '../../core/a11y/screen_frame';
import { useRead } from '../../core/app_state';
import { ButtonWidget } from '../../core/button_widget';
import { FormWidget, type FormKey } from '../../core/fields/txt_field';
import { VerticalSpace } from '../../core/spaces';
import { AlreadyHasAccount } from './already_has_account';
import { submitLogin } from './handle_response';
import { palette, spacing } from '../../core/theme';

/**
 * What both login forms share around their fields: the title, the login button with its
 * submit steps (validate, save, unfocus, log in to the chosen site) and the registration link.
 */
export function LoginFormFrame({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  const login = useRead(LoginProvider);
  const teachers = useRead(TeacherLinkProvider);
  const { t } = useTranslation();

  const submit = async () => {
    // A refused field ends the submit here, before the overlay or any request. The saving has to
    // come before the login, because `submitLogin` receives no typed values and relies on those in
    // the provider.
    if (!formKey.submit()) return;
    // The chosen site is read at the press, not at render; when it is undefined, `submitLogin`
    // leads back to the teacher list.
    await submitLogin(login, teachers.selectedTeacher);
  };

  return (
    <FormWidget formKey={formKey}>
      <View style={styles.form}>
        <ScreenHeading text={t('loginTitle')} color={palette.text} size={2.4} align />
        <VerticalSpace value={2} />
        {children}
        <VerticalSpace value={2.5} />
        <ButtonWidget label={t('login')} action={submit} submitsForm />
        <VerticalSpace value={1.5} />
        <AlreadyHasAccount />
      </View>
    </FormWidget>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingTop: spacing.sm, paddingBottom: spacing.xl },
});
