import { useContext } from 'react';
import { OwnerContext, useController } from '../core/controllerRegistry';
import type { PageProps } from '../core/pageProps';
import { findAppLogic } from './findAppLogic';
import { LoginLogic } from './LoginLogic';
import { PhoneLoginLogic } from './PhoneLoginLogic';
import { PhoneLoginView } from './PhoneLoginView';

/** "/loginMobile", opened from the landing with {"scene": "1" | "2"}. */
export default function PhoneLoginPage({ args }: PageProps) {
  // The landing below has registered the sign-in controller; this only finds it.
  const login = useController(LoginLogic, () => new LoginLogic(findAppLogic()));
  const pageId = useContext(OwnerContext);
  const logic = useController(PhoneLoginLogic, () => new PhoneLoginLogic(findAppLogic(), login, args, pageId));
  return <PhoneLoginView logic={logic} />;
}
