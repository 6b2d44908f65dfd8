/** Sign-in method codes of the configuration's "login_way"; "1" and "2" are also the phone-login scene. */
export const LoginWay = {
  password: '1',
  smsCode: '2',
  wechat: '3',
  alipay: '4',
} as const;

export type LoginWay = (typeof LoginWay)[keyof typeof LoginWay];

/** The toast of a sign-in tried before the agreement row is ticked. */
export const AGREEMENT_REQUIRED_TEXT = '请先阅读并同意《隐私协议》和《用户协议》';
