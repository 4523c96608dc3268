import { HeaderPage } from './widgets/header_page';
import { LoginCodeForm } from './widgets/login_code_form';

/** Login to a site that gives its students access codes. */
export function CodeLogin() {
  return (
    <HeaderPage>
      <LoginCodeForm />
    </HeaderPage>
  );
}
