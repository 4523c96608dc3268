import { HeaderPage } from '../login/widgets/header_page';
import { RegisterForm } from './widgets/register_form';

/** Registration at the site tapped in the list. */
export function Register() {
  return (
    <HeaderPage>
      <RegisterForm />
    </HeaderPage>
  );
}
