/*
 * Turns decoded sign-in replies into frozen envelopes whose data is null when the reply's "data"
 * is absent, null or an array. In each class, fromJson checks the reply against a declaration
 * built once at load, and a misfit throws ParseError.
 */
import { AccountUser, LoginResult, WechatAccountUser } from './accountModels';
import { DataVariant, Envelope, envelopeDeclaration } from './envelope';

// The sign-in landing's replies, apart from the other responses so the first screen carries only these.

const loginDeclaration = envelopeDeclaration(DataVariant.objectOrNone(LoginResult));
export class LoginResponse extends Envelope<LoginResult | null> {
  static fromJson(json: unknown): LoginResponse {
    // The declaration is passed along with the fields so that the inherited toJson writes by the
    // same rules.
    return new LoginResponse(loginDeclaration, loginDeclaration.fromJson(json));
  }
}

const wechatLoginDeclaration = envelopeDeclaration(DataVariant.objectOrNone(WechatAccountUser));
export class WechatLoginResponse extends Envelope<WechatAccountUser | null> {
  static fromJson(json: unknown): WechatLoginResponse {
    return new WechatLoginResponse(wechatLoginDeclaration, wechatLoginDeclaration.fromJson(json));
  }
}

const alipayLoginDeclaration = envelopeDeclaration(DataVariant.objectOrNone(AccountUser));
export class AlipayLoginResponse extends Envelope<AccountUser | null> {
  static fromJson(json: unknown): AlipayLoginResponse {
    return new AlipayLoginResponse(alipayLoginDeclaration, alipayLoginDeclaration.fromJson(json));
  }
}
