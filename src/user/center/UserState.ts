import { makeAutoObservable } from 'mobx';

/** What the user centre shows of the signed-in user. */
export class UserState {
  avatar = '';
  nickname = '';
  inviteCode = '';
  /** The customer-service text, shown as it comes. */
  kefu = '';

  constructor() {
    makeAutoObservable(this);
  }
}
