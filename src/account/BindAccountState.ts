import { action, makeObservable, observable } from 'mobx';

/** The bind form, and the token of the account being completed (memory only). */
export class BindAccountState {
  mobile = '';
  code = '';
  inviteCode = '';
  tempToken = '';

  constructor() {
    makeObservable(this, {
      mobile: observable,
      code: observable,
      inviteCode: observable,
      setMobile: action,
      setCode: action,
      setInviteCode: action,
    });
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
  }
}
