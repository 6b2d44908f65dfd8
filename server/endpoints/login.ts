/*
 * Signs users in by password, SMS code, WeChat or Alipay, and registers new accounts by phone.
 * Each successful sign-in ends in issueToken, whose token later requests carry in a header;
 * registration issues none, so the user signs in afterwards. The WeChat and Alipay handlers turn
 * the received code into one of a few fixed accounts, creating some of them on first use, and then
 * share outsideLogin. Accounts live in the users list of demoData().
 */
import {
  ALIPAY_INVITED_USER_ID,
  ALIPAY_NEW_USER_ID,
  ALIPAY_USER_ID,
  DEMO_SMS_CODE,
  DEMO_USER_ID,
  OUTSIDE_CODE_FULL,
  OUTSIDE_CODE_INVITED_NO_PHONE,
  OUTSIDE_CODE_NO_INVITER,
  OUTSIDE_CODE_NO_PHONE,
  WECHAT_INVITED_USER_ID,
  WECHAT_NO_INVITER_USER_ID,
  WECHAT_USER_ID,
  demoData,
  newUser,
  type DemoUser,
} from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import {
  bodyOf,
  captchaReply,
  findUser,
  findUserByMobile,
  intField,
  isMobileNumber,
  issueToken,
  nowText,
  ok,
  refuse,
  textField,
} from './replies.ts';

// Sign-in and registration: everything a signed-out user can call.

/** The account record of WeChat and Alipay sign-in. */
export function accountUserJson(user: DemoUser, token: string) {
  return {
    id: user.id,
    code: user.inviteCode,
    sn: user.sn,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile,
    disable: 0,
    is_new_user: 0,
    sid: 1,
    update_time: user.updateTime,
    register_source: user.registerSource,
    token,
    first_leader: user.firstLeader,
  };
}

/**
 * Scene 1 checks a password and scene 2 an SMS code; any other scene is refused. Both branches
 * return when no user was found, which is why the code below them can use the user without a
 * further check.
 */
const accountLogin: EndpointHandler = (req) => {
  const body = bodyOf(req);
  const scene = intField(body, 'scene');
  const account = textField(body, 'account') ?? '';
  const user = findUserByMobile(account);
  if (scene === 1) {
    const password = textField(body, 'password');
    // An unknown phone, an account without a password and a wrong password get the same message,
    // so the reply does not tell them apart.
    if (user === undefined || user.password === null || user.password !== password) return refuse('账号或密码错误');
  } else if (scene === 2) {
    // The code is checked before the account, so an unknown phone with a wrong code hears about
    // the code first.
    if (textField(body, 'code') !== DEMO_SMS_CODE) return refuse('验证码错误');
    if (user === undefined) return refuse('该手机号未注册，请先注册');
  } else {
    return refuse('参数错误');
  }
  const token = issueToken(user.id);
  return ok(
    { nickname: user.nickname, sn: user.sn, mobile: user.mobile ?? '', avatar: user.avatar, token, first_leader: user.firstLeader },
    '登录成功',
  );
};

const sendCode: EndpointHandler = (req) => {
  const mobile = textField(bodyOf(req), 'mobile');
  if (!isMobileNumber(mobile)) return captchaReply(false, '请输入正确手机号');
  // The handler sends no message itself: the fixed code is shown in the reply text.
  return captchaReply(true, `验证码已发送，演示验证码为${DEMO_SMS_CODE}`);
};

/**
 * The common end of both outside sign-ins. The code is tested before the user because the callers
 * pick a default account even for a missing code; without this test such a request would receive a
 * token.
 */
function outsideLogin(user: DemoUser | undefined, code: string | undefined) {
  if (code === undefined || code === '') return refuse('授权失败，请重试');
  if (user === undefined) return refuse('账号不存在');
  return ok(accountUserJson(user, issueToken(user.id)), '登录成功');
}

/** An outside account the server makes at its first sign-in, as it registers an unknown identity. */
function madeAtFirstSignIn(
  id: number,
  outsideLogin: 'wechat' | 'alipay',
  fields: Pick<DemoUser, 'nickname' | 'inviteCode' | 'mobile' | 'firstLeader'>,
): DemoUser {
  // Looking first lets later sign-ins return the same record with the phone and inviter bound
  // meanwhile. Without it, each sign-in would push another user with the same id.
  const found = findUser(id);
  if (found !== undefined) return found;
  const user = newUser({ id, outsideLogin, ...fields }, nowText());
  demoData().users.push(user);
  return user;
}

/**
 * Kept as a function so that the account comes into being when its code is first used, not when
 * the module loads.
 */
const newAlipayUser = () =>
  madeAtFirstSignIn(ALIPAY_NEW_USER_ID, 'alipay', { nickname: '支付宝新用户', inviteCode: '190001', mobile: null, firstLeader: 0 });

/** The account of a code that asks for a phone without an inviter, or an inviter without a phone. */
function partialAccount(sdk: 'wechat' | 'alipay', code: string | undefined): DemoUser | undefined {
  if (code === OUTSIDE_CODE_NO_INVITER) {
    // The Alipay account already has a phone and no inviter, so it serves here as it is; the
    // WeChat one has neither, hence the separate account below.
    if (sdk === 'alipay') return findUser(ALIPAY_USER_ID);
    return madeAtFirstSignIn(WECHAT_NO_INVITER_USER_ID, 'wechat', {
      nickname: '微信用户（无邀请人）',
      inviteCode: '190002',
      mobile: '13900139002',
      firstLeader: 0,
    });
  }
  if (code === OUTSIDE_CODE_INVITED_NO_PHONE) {
    const id = sdk === 'wechat' ? WECHAT_INVITED_USER_ID : ALIPAY_INVITED_USER_ID;
    const nickname = sdk === 'wechat' ? '微信用户（有邀请人）' : '支付宝用户（有邀请人）';
    // The invite code is derived from the id, so an id of 10007 would give "110007". The demo
    // account is the inviter.
    return madeAtFirstSignIn(id, sdk, { nickname, inviteCode: String(id + 100000), mobile: null, firstLeader: DEMO_USER_ID });
  }
  // Undefined tells the caller that the code is not one of these two, and it goes on to its other
  // accounts.
  return undefined;
}

// The stand-ins' "full" code is an identity bound to the demo account, and two codes ask for an
// account that lacks only its phone or only its inviter; any other code is the seeded outside
// account (WeChat: no phone, no inviter; Alipay: a phone, no inviter).
const wechatLogin: EndpointHandler = (req) => {
  const code = textField(bodyOf(req), 'code');
  // Tried before the fallback below, which would otherwise answer these codes with the ordinary
  // WeChat account.
  const partial = partialAccount('wechat', code);
  if (partial !== undefined) return outsideLogin(partial, code);
  return outsideLogin(findUser(code === OUTSIDE_CODE_FULL ? DEMO_USER_ID : WECHAT_USER_ID), code);
};

const alipayLogin: EndpointHandler = (req) => {
  const code = textField(bodyOf(req), 'auth_code');
  // The account is created while the argument is evaluated, before outsideLogin runs; that is
  // harmless because the code is already known to be non-empty.
  if (code === OUTSIDE_CODE_NO_PHONE) return outsideLogin(newAlipayUser(), code);
  const partial = partialAccount('alipay', code);
  if (partial !== undefined) return outsideLogin(partial, code);
  return outsideLogin(findUser(code === OUTSIDE_CODE_FULL ? DEMO_USER_ID : ALIPAY_USER_ID), code);
};

/** Plain text, not an envelope: the string the Alipay SDK starts its authorisation with. */
const alipayInfoString: EndpointHandler = () => ({
  contentType: 'text/plain; charset=utf-8',
  body: `app_id=demo-alipay-app&scope=auth_user&target_id=${Date.now()}`,
});

const registerCaptcha: EndpointHandler = (req) => {
  const mobile = textField(bodyOf(req), 'mobile');
  if (!isMobileNumber(mobile)) return captchaReply(false, '请输入正确手机号');
  // Unlike the sign-in captcha, this one turns away a number that already has an account.
  if (findUserByMobile(mobile) !== undefined) return captchaReply(false, '该手机号已注册');
  return captchaReply(true, `验证码已发送，演示验证码为${DEMO_SMS_CODE}`);
};

const register: EndpointHandler = (req) => {
  const body = bodyOf(req);
  const data = demoData();
  const mobile = textField(body, 'mobile');
  const password = textField(body, 'password') ?? '';
  if (!isMobileNumber(mobile)) return refuse('请输入正确手机号');
  if (password === '') return refuse('请输入密码');
  if (password !== textField(body, 'password_confirm')) return refuse('两次输入的密码不一致');
  // The SMS code is demanded only while the configuration flag is 1; with another value a wrong or
  // missing code is ignored.
  if (data.appConfig.isMobileRegisterCode === 1 && textField(body, 'code') !== DEMO_SMS_CODE) return refuse('验证码错误');
  // The last check before anything is changed, so a refused registration neither uses up an id nor
  // adds a user.
  if (findUserByMobile(mobile) !== undefined) return refuse('该手机号已注册');
  const id = data.nextUserId++;
  // For id 10025 and phone 13912345678 the invite code is 100000 + 10025 - 10000 = "100025" and
  // the nickname ends in 5678.
  data.users.push(
    newUser(
      {
        id,
        nickname: `玩家${mobile.slice(-4)}`,
        mobile,
        password,
        inviteCode: String(100000 + id - 10000),
        registerSource: intField(body, 'register_source') ?? 6,
      },
      nowText(),
    ),
  );
  return ok([], '注册成功，请登录');
};

export const loginEndpoints: Record<string, EndpointHandler> = {
  'login/account': accountLogin,
  'login/captcha': sendCode,
  'login/wxAppLogin': wechatLogin,
  'login/aliAppLogin': alipayLogin,
  'login/getInfoStr': alipayInfoString,
  'register/captcha': registerCaptcha,
  'register/register': register,
};
