import { dateTimeText } from './dateTime';
import {
  defineModel,
  integer,
  integerOrDecimalText,
  integerOrNone,
  integerOrZero,
  raw,
  text,
  textOrNone,
  writtenNull,
  type ModelType,
} from './jsonRules';

/** Phone sign-in (password or SMS code). */
export const LoginResult = defineModel({
  nickname: text,
  sn: text,
  mobile: text,
  avatar: text,
  token: text,
  first_leader: integer,
});
export type LoginResult = ModelType<typeof LoginResult>;

// WeChat and Alipay sign-in answer with the same account record.
const accountUserDeclaration = {
  id: integerOrDecimalText,
  code: textOrNone,
  sn: text,
  nickname: text,
  avatar: text,
  mobile: textOrNone,
  disable: integerOrNone,
  is_new_user: integer,
  sid: integer,
  update_time: dateTimeText,
  // Never read, but written back as null between "update_time" and "register_source".
  create_time: writtenNull,
  register_source: integerOrNone,
  token: text,
  first_leader: integer,
};

/** Alipay sign-in. */
export const AccountUser = defineModel(accountUserDeclaration);
export type AccountUser = ModelType<typeof AccountUser>;

/** WeChat sign-in. */
export const WechatAccountUser = defineModel(accountUserDeclaration);
export type WechatAccountUser = ModelType<typeof WechatAccountUser>;

/** The user centre: profile, invite code and the three balances. */
export const UserCenterInfo = defineModel({
  id: integer,
  sn: text,
  sex: text,
  nickname: text,
  avatar: text,
  mobile: text,
  level: integer,
  aid: integerOrNone,
  create_time: text,
  code: text,
  first_leader: integerOrNone,
  discount: raw,
  level_rank: raw,
  level_name: text,
  gold_money: integerOrZero,
  lucky_money: integerOrZero,
  commission: integerOrZero,
  kefu: text,
  is_agent: integerOrZero,
});
export type UserCenterInfo = ModelType<typeof UserCenterInfo>;
