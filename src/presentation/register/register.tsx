import { useTranslation } from 'react-i18next';

import { HeaderPage } from '../login/widgets/header_page';
import { RegisterForm } from './widgets/register_form';

/** Registration at the site tapped in the list. */
export function Register() {
  const { t } = useTranslation();
  return (
    <HeaderPage title={t('newAccount')}>
      <RegisterForm />
    </HeaderPage>
  );
}
