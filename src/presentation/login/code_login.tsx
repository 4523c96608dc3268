import { useTranslation } from 'react-i18next';

import { HeaderPage } from './widgets/header_page';
import { LoginCodeForm } from './widgets/login_code_form';

/** Login to a site that gives its students access codes. */
export function CodeLogin() {
  const { t } = useTranslation();
  return (
    <HeaderPage title={t('loginTitle')}>
      <LoginCodeForm />
    </HeaderPage>
  );
}
