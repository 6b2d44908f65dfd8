import { useController } from '../core/controllerRegistry';
import type { PageProps } from '../core/pageProps';
import { BindAccountLogic } from './BindAccountLogic';
import { BindAccountView } from './BindAccountView';
import { findAppLogic } from './findAppLogic';
import { LoginLogic } from './LoginLogic';

/** "/bindMobile", opened after a WeChat or Alipay sign-in with {"tempToken": token}. */
export default function BindAccountPage({ args }: PageProps) {
  // Usually the landing's controller, flags set; after a reload or a stale stack a fresh one.
  const login = useController(LoginLogic, () => new LoginLogic(findAppLogic()));
  const logic = useController(BindAccountLogic, () => new BindAccountLogic(login, args));
  return <BindAccountView logic={logic} />;
}
