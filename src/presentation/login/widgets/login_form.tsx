/*
 * Supplies the number and password fields inside the shared login frame. Each field has its own
 * controller, focus node and validator, and both belong to one form key, so a single refused field
 * stops the whole submit. When both pass, `onSaved` hands the two texts to `LoginProvider` before
 * the request is sent.
 */
import { useTranslation } from 'react-i18next';

import { LoginProvider } from '../../../application/login_provider/login_provider';
import { validateName, validateNumbers } from '../../../domain/core/validations';
import { useRead } from '../../core/app_state';
import { fieldValidator } from '../../core/fields/field_validator';
import {
  TextFieldWidget,
  useFocusNode,
  useFormKey,
  useTextController,
} from '../../core/fields/txt_field';
import { LoginFormFrame } from './login_form_frame';

/** Login by student number and password. */
export function LoginForm() {
  const login = useRead(LoginProvider);
  const { t } = useTranslation();
  const formKey = useFormKey();
  const idFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const idController = useTextController();
  const passwordController = useTextController();

  // The number follows the same rule as an access code: "17" passes, "000" is refused.
  const idValidator = fieldValidator(validateNumbers, 'invalidNumber', () => t('errorId'));
  // The password goes through the name validator: empty text is refused, a single blank is
  // accepted.
  const passwordValidator = fieldValidator(validateName, 'invalidName', () => t('errorPassword'));

  return (
    <LoginFormFrame formKey={formKey}>
      <TextFieldWidget
        label={t('id')}
        controller={idController}
        focusNode={idFocus}
        keyboardType="number-pad"
        returnKeyType="next"
        validator={idValidator}
        onSaved={(text) => login.setID(text)}
      />
      <TextFieldWidget
        label={t('password')}
        controller={passwordController}
        focusNode={passwordFocus}
        obscureText
        keyboardType="default"
        returnKeyType="next"
        validator={passwordValidator}
        onSaved={(text) => login.setPassword(text)}
      />
    </LoginFormFrame>
  );
}
