import { HeaderPage } from './widgets/header_page';
import { LoginForm } from './widgets/login_form';

/** Login to a site that gives its students a number and a password. */
export function Login() {
  return (
    <HeaderPage>
      <LoginForm />
    </HeaderPage>
  );
}
