/*
 * Describes the wallet replies: withdraw settings, withdraw records, the commission log and the
 * commission ranking. Each model is a runtime value built by passing one rule per field to
 * `defineModel`, and a type of the same name is derived from it, so a changed rule changes both.
 * The paged models nest an item model through `listOf`, which is evaluated while the module loads,
 * so an item has to be declared above its page.
 */
import {
  defineModel,
  integer,
  integerOrZero,
  listOf,
  rawList,
  text,
  textList,
  type ModelType,
} from './jsonRules';

/** Settings of the withdraw page for one balance type. */
export const WithdrawConfig = defineModel({
  money_list: textList,
  to_money_rate: text,
  withdraw_money_type: text,
  return_ad: integer,
  remark: text,
  qq_group: text,
  login_type: text,
});
/**
 * Shares the name of the constant, so one import serves as both the value and the type.
 */
export type WithdrawConfig = ModelType<typeof WithdrawConfig>;

/**
 * The amounts `money` and `left_money` follow the text rule, so code that calculates with them has
 * to convert them first.
 */
export const WithdrawRecord = defineModel({
  id: integer,
  sn: text,
  money_type: integer,
  user_id: integer,
  type: integer,
  money: text,
  left_money: text,
  status: integer,
  sid: integer,
  aid: integer,
  create_time: text,
});
export type WithdrawRecord = ModelType<typeof WithdrawRecord>;

/** One page of withdraw records. */
export const WithdrawLogListData = defineModel({
  lists: listOf(WithdrawRecord),
  count: integer,
  page_no: integer,
  page_size: integer,
  return_ad: integer,
});
export type WithdrawLogListData = ModelType<typeof WithdrawLogListData>;

export const CommissionLogItem = defineModel({
  nickname: text,
  sn: text,
  mobile: text,
  change_amount: text,
  left_amount: text,
  change_type: integer,
  association_sn: text,
  create_time: text,
  action: integer,
});
export type CommissionLogItem = ModelType<typeof CommissionLogItem>;

/** One page of the commission log. */
export const CommissionLogListData = defineModel({
  lists: listOf(CommissionLogItem),
  count: integer,
  page_no: integer,
  page_size: integer,
  extend: rawList,
});
export type CommissionLogListData = ModelType<typeof CommissionLogListData>;

/**
 * Unlike the log's amounts, `total_commission` and `user_earnings` follow the integer rule here.
 */
export const CommissionRankItem = defineModel({
  id: integer,
  user_id: integer,
  total_commission: integer,
  aid: integerOrZero,
  nickname: text,
  mobile: text,
  avatar: text,
  user_earnings: integer,
});
export type CommissionRankItem = ModelType<typeof CommissionRankItem>;

/** One page of the commission ranking. */
export const CommissionRankListData = defineModel({
  lists: listOf(CommissionRankItem),
  count: integer,
  page_no: integer,
  page_size: integer,
  extend: rawList,
});
export type CommissionRankListData = ModelType<typeof CommissionRankListData>;

export { UploadedFile } from './commonModels';
