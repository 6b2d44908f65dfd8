import { useController } from '../core/controllerRegistry';
import type { PageProps } from '../core/pageProps';
import { findAppLogic } from './findAppLogic';
import { LoginLogic } from './LoginLogic';
import { LoginView } from './LoginView';

/** "/login": keeps a sign-in controller already registered, tick included. */
export default function LoginPage(_props: PageProps) {
  const logic = useController(LoginLogic, () => new LoginLogic(findAppLogic()));
  return <LoginView logic={logic} />;
}

