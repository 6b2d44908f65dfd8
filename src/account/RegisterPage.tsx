import { useController } from '../core/controllerRegistry';
import type { PageProps } from '../core/pageProps';
import { findAppLogic } from './findAppLogic';
import { LoginLogic } from './LoginLogic';
import { RegisterLogic } from './RegisterLogic';
import { RegisterView } from './RegisterView';

/** "/register", opened from the phone login; back there on success. */
export default function RegisterPage(_props: PageProps) {
  // The landing below has registered the sign-in controller; this only finds it.
  const login = useController(LoginLogic, () => new LoginLogic(findAppLogic()));
  const logic = useController(RegisterLogic, () => new RegisterLogic(findAppLogic(), login));
  return <RegisterView logic={logic} />;
}
