import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isDeviceRegistrationError } from '../../../application/login_provider/login_provider';
import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { Either } from '../../../domain/core/either';
import { validateName, validatePhone, validateTitle } from '../../../domain/core/validations';
import type { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';
import type { RegisterFailure } from '../../../domain/register/register_failure';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { tr } from '../../../infrastructure/core/translations';
import { ScreenHeading } from '../../core/a11y/screen_frame';
import { useObserve, useRead } from '../../core/app_state';
import { ButtonWidget } from '../../core/button_widget';
import { dismissLoading, showInfo, showLoading } from '../../core/dialogs/loading';
import { DropdownContainer } from '../../core/dropdown_container';
import {
  FormWidget,
  TextFieldWidget,
  useFocusNode,
  useFormKey,
  useTextController,
} from '../../core/fields/txt_field';
import { AppNavigation } from '../../core/routes/navigation';
import { VerticalSpace } from '../../core/spaces';
import { fieldValidator } from '../../core/fields/field_validator';
import { palette, spacing } from '../../core/theme';
import { RegisterHolder } from '../../holder_names';

/** What the student sees once the site has answered the registration. */
export function handleResponse(result: Either<RegisterFailure, LoginSuccessResponse>): void {
  if (result.isRight()) {
    // In place of the form, so back leads to the login screen the student came from.
    AppNavigation.replace('RegisterOk', { student: result.value });
    return;
  }
  result.value.map({
    alreadyFound: () => showInfo(tr('registerFail')),
    serverError: () => showInfo(tr('serverError')),
    connecitonTimeout: () => showInfo(tr('serverError')),
  });
}

/** The chosen class; it alone rebuilds when another class is picked. */
function ClassBox() {
  const register = useObserve(RegisterHolder);
  const { t } = useTranslation();
  return (
    <DropdownContainer
      hint={t('class')}
      value={register.studentClass.name}
      onTap={() => AppNavigation.push('StudentsClasses')}
    />
  );
}

/** The new student's details, sent to the site tapped in the list. */
export function RegisterForm() {
  const register = useRead(RegisterHolder);
  const teachers = useRead(TeacherLinkProvider);
  const { t } = useTranslation();
  const formKey = useFormKey();
  const focus = {
    name: useFocusNode(),
    phone: useFocusNode(),
    parentPhone: useFocusNode(),
    address: useFocusNode(),
    notes: useFocusNode(),
  };
  const text = {
    name: useTextController(),
    phone: useTextController(),
    parentPhone: useTextController(),
    address: useTextController(),
    notes: useTextController(),
  };

  const nameValidator = fieldValidator(validateName, 'invalidName', () => t('invalidName'));
  // The student's and the parent's number follow the same rule and may be the same.
  const phoneValidator = fieldValidator(validatePhone, 'invalidPhoneNumber', () =>
    t('invalidPhone'),
  );
  const addressValidator = fieldValidator(validateTitle, 'invalidTitle', () => t('invalidAddress'));

  // Before the first frame, so a class chosen at another site never shows here.
  const siteUrl = teachers.selectedTeacher?.url;
  useLayoutEffect(() => {
    if (siteUrl) register.setTeacherSite(siteUrl);
  }, [register, siteUrl]);

  const submit = async () => {
    if (!formKey.submit()) return;
    if (register.studentClass.id === '') {
      showInfo(tr('selectClass'));
      return;
    }
    const teacher = teachers.selectedTeacher;
    // After a reload of the web page nothing is chosen any more; the list is where to choose.
    if (!teacher) {
      AppNavigation.replaceAll([{ name: 'TeacherLink' }]);
      return;
    }
    showLoading('');
    let result: Either<RegisterFailure, LoginSuccessResponse>;
    try {
      result = await register.studentRegister(teacher.url);
    } catch (error) {
      // Whatever went wrong, the overlay must not stay up: it swallows every touch.
      dismissLoading();
      if (isDeviceRegistrationError(error)) {
        showInfo(tr('deviceNotReady'));
      } else {
        debugLog('Registration did not finish:', error instanceof Error ? error.name : 'unknown');
        showInfo(tr('serverError'));
      }
      return;
    }
    dismissLoading();
    handleResponse(result);
  };

  // A tap outside the fields closes the keyboard through the page's scroll view (native)
  // or the browser's own blur (web).
  return (
    <FormWidget formKey={formKey}>
      <View style={styles.form}>
        <ScreenHeading text={t('newAccount')} color={palette.text} size={2.4} align />
        <VerticalSpace value={1.5} />
        <TextFieldWidget
          label={t('name')}
          controller={text.name}
          focusNode={focus.name}
          keyboardType="default"
          returnKeyType="next"
          autoCapitalize="words"
          validator={nameValidator}
          onSaved={(value) => register.setName(value)}
        />
        <TextFieldWidget
          label={t('phone')}
          controller={text.phone}
          focusNode={focus.phone}
          keyboardType="phone-pad"
          returnKeyType="next"
          validator={phoneValidator}
          onSaved={(value) => register.setMobile(value)}
        />
        <TextFieldWidget
          label={t('parentPhone')}
          controller={text.parentPhone}
          focusNode={focus.parentPhone}
          keyboardType="phone-pad"
          returnKeyType="next"
          validator={phoneValidator}
          onSaved={(value) => register.setMobile2(value)}
        />
        <ClassBox />
        <TextFieldWidget
          label={t('address')}
          controller={text.address}
          focusNode={focus.address}
          keyboardType="default"
          returnKeyType="next"
          validator={addressValidator}
          onSaved={(value) => register.setAddress(value)}
        />
        <TextFieldWidget
          label={t('notes')}
          controller={text.notes}
          focusNode={focus.notes}
          keyboardType="default"
          returnKeyType="done"
          onSaved={(value) => register.setNotes(value)}
        />
        <VerticalSpace value={2.5} />
        <ButtonWidget label={t('register')} action={submit} submitsForm />
      </View>
    </FormWidget>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingTop: spacing.sm, paddingBottom: spacing.xxl },
});
