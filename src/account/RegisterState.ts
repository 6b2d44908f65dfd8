/*
 * Holds the text of the registration form as MobX observables, changed through actions so that
 * observing views follow. Nothing is trimmed or compared here: a confirmation of "abc123 " keeps
 * its trailing blank, and the mismatch is left for RegisterLogic to find at submit.
 */
import { action, makeObservable, observable } from 'mobx';

/** The registration form, as typed. */
export class RegisterState {
  mobile = '';
  code = '';
  password = '';
  passwordConfirm = '';
  inviteCode = '';

  constructor() {
    makeObservable(this, {
      mobile: observable,
      code: observable,
      password: observable,
      passwordConfirm: observable,
      inviteCode: observable,
      setMobile: action,
      setCode: action,
      setPassword: action,
      setPasswordConfirm: action,
      setInviteCode: action,
    });
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setPasswordConfirm(text: string): void {
    this.passwordConfirm = text;
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
  }
}
