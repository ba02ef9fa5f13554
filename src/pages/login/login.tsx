import { TitledPage } from '../../widgets/titled_page';

export function Login() {
  return <TitledPage id="page-login" title="Login" />;
}
