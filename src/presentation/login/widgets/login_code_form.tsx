/*
 * Supplies the single code field that is placed inside the shared login frame. The controller
 * holds the typed text until the frame submits the form key; a valid text then goes through
 * `onSaved` into `LoginProvider`, from which the request takes it.
 */
import { useTranslation } from 'react-i18next';

import { LoginProvider } from '../../../application/login_provider/login_provider';
import { validateNumbers } from '../../../domain/core/validations';
import { useRead } from '../../core/app_state';
import { fieldValidator } from '../../core/fields/field_validator';
import {
  TextFieldWidget,
  useFocusNode,
  useFormKey,
  useTextController,
} from '../../core/fields/txt_field';
import { LoginFormFrame } from './login_form_frame';

/** Login by the access code the teacher gave the student. */
export function LoginCodeForm() {
  const login = useRead(LoginProvider);
  const { t } = useTranslation();
  const formKey = useFormKey();
  const codeFocus = useFocusNode();
  const codeController = useTextController();

  // An empty code or one made of zeros only, such as "0", is refused with this message; "١٢٣٤٥٦"
  // passes.
  const codeValidator = fieldValidator(validateNumbers, 'invalidNumber', () => t('errorCode'));

  return (
    <LoginFormFrame formKey={formKey}>
      <TextFieldWidget
        label={t('code')}
        controller={codeController}
        focusNode={codeFocus}
        keyboardType="number-pad"
        returnKeyType="done"
        validator={codeValidator}
        onSaved={(text) => login.setCode(text)}
      />
    </LoginFormFrame>
  );
}
