/*
 * Holds the phone-login form as MobX observables, changed through actions so that observing views
 * render again. The mode and the texts are independent: setting the scene clears nothing, so a
 * password survives a switch to the SMS code and back.
 */
import { action, makeObservable, observable } from 'mobx';
import { LoginWay } from './LoginWay';

/** The phone-login form; scene "1" signs in with a password, "2" with an SMS code. */
export class PhoneLoginState {
  scene: string = LoginWay.password;
  mobile = '';
  password = '';
  code = '';

  constructor() {
    makeObservable(this, {
      scene: observable,
      mobile: observable,
      password: observable,
      code: observable,
      setScene: action,
      setMobile: action,
      setPassword: action,
      setCode: action,
    });
  }

  setScene(scene: string): void {
    this.scene = scene;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }
}
