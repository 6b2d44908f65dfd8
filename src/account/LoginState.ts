import { action, makeObservable, observable } from 'mobx';

/** State of the sign-in controller; the tick is shared by every sign-in page. */
export class LoginState {
  agreed = false;
  /** The last WeChat or Alipay account has no mobile number. */
  needBindMobile = false;
  /** That account has no inviter. */
  needBindInviter = false;
  /** Binding a mobile number may not be skipped. */
  mobileRequired = false;
  /** Binding an inviter may not be skipped. */
  inviteCodeRequired = false;
  /** The WeChat response listener is registered. */
  wechatListening = false;

  constructor() {
    makeObservable(this, {
      agreed: observable,
      needBindMobile: observable,
      needBindInviter: observable,
      mobileRequired: observable,
      inviteCodeRequired: observable,
      toggleAgreed: action,
      setBindFlags: action,
    });
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setBindFlags(flags: { needBindMobile: boolean; needBindInviter: boolean; mobileRequired: boolean; inviteCodeRequired: boolean }): void {
    this.needBindMobile = flags.needBindMobile;
    this.needBindInviter = flags.needBindInviter;
    this.mobileRequired = flags.mobileRequired;
    this.inviteCodeRequired = flags.inviteCodeRequired;
  }
}
