/*
 * Lets a signed-in user bind an inviter or a phone, sign out, delete the account, read the profile
 * and send feedback. Each handler runs inside withUser and receives the stored user object, so
 * assigning to its fields is all it takes to save a change. The handlers finish their checks
 * before they write, so a refusal leaves the data as it was.
 */
import { DEMO_SMS_CODE, demoData, type DemoUser } from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import {
  bodyOf,
  captchaReply,
  findUserByMobile,
  isMobileNumber,
  nowText,
  ok,
  refuse,
  textField,
  tokenOf,
  withUser,
} from './replies.ts';

// Account endpoints of a signed-in user: bindings, sign-out, deletion, user centre, feedback.

const KEFU_TEXT = '客服微信：mole-kefu\n工作时间：每天 9:00-21:00';

export function userCenterJson(user: DemoUser) {
  return {
    id: user.id,
    sn: user.sn,
    sex: '0',
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile ?? '',
    level: 1,
    aid: 1,
    create_time: user.createTime,
    code: user.inviteCode,
    first_leader: user.firstLeader,
    discount: null,
    level_rank: 1,
    level_name: user.levelName,
    gold_money: user.goldMoney,
    lucky_money: user.luckyMoney,
    commission: user.commission,
    kefu: KEFU_TEXT,
    is_agent: 0,
  };
}

const bindInviter = withUser((req, user) => {
  const code = textField(bodyOf(req), 'code') ?? '';
  if (code === '') return refuse('请输入邀请码');
  // An inviter id of 0 means none is bound. Once set, it cannot be replaced through this endpoint.
  if (user.firstLeader !== 0) return refuse('已绑定邀请人');
  const inviter = demoData().users.find((u) => u.inviteCode === code);
  if (inviter === undefined) return refuse('邀请码不存在');
  // The lookup covers all users, the caller included, so one's own code has to be ruled out
  // separately.
  if (inviter.id === user.id) return refuse('不能绑定自己的邀请码');
  user.firstLeader = inviter.id;
  user.updateTime = nowText();
  return ok([], '邀请人绑定成功');
});

const bindMobile = withUser((req, user) => {
  const body = bodyOf(req);
  const mobile = textField(body, 'mobile');
  if (!isMobileNumber(mobile)) return refuse('请输入正确手机号');
  if (textField(body, 'code') !== DEMO_SMS_CODE) return refuse('验证码错误');
  const holder = findUserByMobile(mobile);
  // A number held by the caller is accepted again; only another account's number is refused.
  if (holder !== undefined && holder.id !== user.id) return refuse('该手机号已被其他账号绑定');
  user.mobile = mobile;
  user.updateTime = nowText();
  return ok([], '手机号绑定成功');
});

const bindMobileCaptcha = withUser((req) => {
  const mobile = textField(bodyOf(req), 'mobile');
  if (!isMobileNumber(mobile)) return captchaReply(false, '请输入正确手机号');
  return captchaReply(true, `验证码已发送，演示验证码为${DEMO_SMS_CODE}`);
});

const deleteAccount = withUser((_req, user) => {
  const data = demoData();
  // indexOf compares by identity and finds the entry because withUser passes on the very object
  // from this list.
  data.users.splice(data.users.indexOf(user), 1);
  // Tokens are removed for all of the user's sign-ins, not just the current one. The loop runs
  // over a copy of the entries while the map itself shrinks.
  for (const [token, id] of [...data.tokens]) if (id === user.id) data.tokens.delete(token);
  return ok([], '账号已注销');
});

/**
 * Ends this sign-in alone; other tokens of the same user keep working.
 */
const logout = withUser((req) => {
  const token = tokenOf(req);
  if (token !== undefined) demoData().tokens.delete(token);
  return ok([], '退出成功');
});

const userCenter = withUser((_req, user) => ok(userCenterJson(user), '获取成功'));

const feedback = withUser((req, user) => {
  const body = bodyOf(req);
  const phone = textField(body, 'phone') ?? '';
  const content = textField(body, 'content') ?? '';
  const images = body.images;
  if (phone === '') return refuse('手机号不能为空');
  if (content === '') return refuse('反馈内容不能为空');
  // An empty list passes, as every() is true for it, but a missing "images" is refused. Up to five
  // texts are accepted.
  if (!Array.isArray(images) || !images.every((i) => typeof i === 'string') || images.length > 5) {
    return refuse('图片参数错误');
  }
  demoData().feedback.push({ userId: user.id, phone, content, images: images as string[] });
  return ok([], '提交成功');
});

export const userEndpoints: Record<string, EndpointHandler> = {
  'user/bindPid': bindInviter,
  'user/bindMobile': bindMobile,
  'user/bindMobileCaptcha': bindMobileCaptcha,
  'user/del': deleteAccount,
  'login/logout': logout,
  'user/gameUserCenter': userCenter,
  'user/feedback': feedback,
};
