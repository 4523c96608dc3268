import { useTranslation } from 'react-i18next';

import { HeaderPage } from './widgets/header_page';
import { LoginForm } from './widgets/login_form';

/** Login to a site that gives its students a number and a password. */
export function Login() {
  const { t } = useTranslation();
  return (
    <HeaderPage title={t('loginTitle')}>
      <LoginForm />
    </HeaderPage>
  );
}
