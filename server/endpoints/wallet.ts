/*
 * Handles withdrawals from a user's three balances and the paged lists of withdrawals, commission
 * and ranking. A balance type from the request selects both the user field, through balanceKey,
 * and the withdrawal settings. A withdrawal lowers the balance and adds a record, which the
 * withdrawal list then shows. The lists share one path: select rows, cut a page with pageOf, and
 * convert each row to JSON.
 */
import { demoData, type DemoUser, type DemoWithdrawRecord } from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import {
  bodyOf,
  intField,
  maskedMobile,
  nowText,
  ok,
  pageOf,
  pagingOf,
  queryInt,
  refuse,
  textField,
  withUser,
} from './replies.ts';

// Balances, withdrawals and the three paged lists.

const BALANCE_KEYS = { 1: 'goldMoney', 2: 'luckyMoney', 3: 'commission' } as const;

/**
 * Maps type 1, 2 or 3 to the user field holding that balance, and gives undefined for anything
 * else.
 */
function balanceKey(type: number | undefined): (typeof BALANCE_KEYS)[1 | 2 | 3] | undefined {
  return type === 1 || type === 2 || type === 3 ? BALANCE_KEYS[type] : undefined;
}

const withdrawDetail = withUser((req) => {
  const type = intField(bodyOf(req), 'type');
  const settings = type === undefined ? undefined : demoData().withdrawSettings[type];
  if (settings === undefined) return refuse('提现类型错误');
  return ok(
    {
      money_list: [...settings.moneyList],
      to_money_rate: settings.rate,
      withdraw_money_type: settings.mode,
      return_ad: 0,
      remark: settings.remark,
      qq_group: '',
      login_type: settings.loginType,
    },
    '获取成功',
  );
});

const withdraw = withUser((req, user) => {
  const data = demoData();
  const body = bodyOf(req);
  const type = intField(body, 'type');
  const key = balanceKey(type);
  const settings = type === undefined ? undefined : data.withdrawSettings[type];
  // Both lookups must succeed: the key says where the balance is, the settings say at which rate
  // and under which rules it is paid out.
  if (key === undefined || settings === undefined) return refuse('提现类型错误');
  const moneyText = textField(body, 'money') ?? '';
  const money = Number(moneyText);
  // Number() turns "abc" into NaN and accepts "Infinity", so the finite test is needed besides the
  // sign test.
  if (moneyText.trim() === '' || !Number.isFinite(money) || money <= 0) return refuse('请输入有效金额');
  // In mode '1' only listed amounts are allowed. They are compared as numbers, so "5" matches a
  // listed "5.00".
  if (settings.mode === '1' && !settings.moneyList.some((m) => Number(m) === money)) return refuse('请选择提现金额');
  const account = textField(body, 'ali_account') ?? '';
  const realName = textField(body, 'ali_realname') ?? '';
  // With login type 'ali' the payee fields may stay empty.
  if (settings.loginType !== 'ali' && (account === '' || realName === '')) return refuse('请填写支付宝账号和真实姓名');
  // The amount is in yuan and the balance in units: at a rate of 10000, 5 yuan cost 50000 units.
  const cost = Math.round(money * Number(settings.rate));
  if (cost > user[key]) return refuse('余额不足');
  // Deducted before the record is built, because the record's leftMoney is computed from the
  // balance that remains.
  user[key] -= cost;
  const id = data.nextWithdrawId++;
  // Added at the front, so the newest withdrawal heads the first page without sorting.
  data.withdrawRecords.unshift({
    id,
    sn: `W${Date.now()}${id}`,
    userId: user.id,
    moneyType: type as number,
    money: money.toFixed(2),
    // What is left, in yuan like the amount, not in balance units.
    leftMoney: (user[key] / Number(settings.rate)).toFixed(2),
    status: 1,
    createTime: nowText(),
  });
  return ok([], '提现申请已提交，请等待审核');
});

function withdrawRecordJson(record: DemoWithdrawRecord) {
  return {
    id: record.id,
    sn: record.sn,
    money_type: record.moneyType,
    user_id: record.userId,
    type: 1,
    money: record.money,
    left_money: record.leftMoney,
    status: record.status,
    sid: 1,
    aid: 1,
    create_time: record.createTime,
  };
}

const withdrawLog = withUser((req, user) => {
  const type = queryInt(req, 'type');
  // Without a valid "type" no row matches, and the reply is an empty list, not a refusal.
  const rows = demoData().withdrawRecords.filter((r) => r.userId === user.id && r.moneyType === type);
  return ok(pageOf(rows, pagingOf(req), withdrawRecordJson, { return_ad: 0 }), '获取成功');
});

/** Commission-log kind 1 is the only one; other kinds have no rows. */
const commissionLog = withUser((req, user) => {
  const type = queryInt(req, 'type');
  const rows = type === 1 ? demoData().commissionLogs.filter((l) => l.userId === user.id) : [];
  // Name and phone come from the caller's account, as the rows were already filtered to that user.
  const toJson = (log: (typeof rows)[number]) => ({
    nickname: user.nickname,
    sn: log.sn,
    mobile: maskedMobile(user.mobile),
    change_amount: log.changeAmount,
    left_amount: log.leftAmount,
    change_type: 1,
    association_sn: log.associationSn,
    create_time: log.createTime,
    action: 1,
  });
  return ok(pageOf(rows, pagingOf(req), toJson, { extend: [] }), '获取成功');
});

function rankItemJson(user: DemoUser) {
  return {
    id: user.id,
    user_id: user.id,
    total_commission: user.totalCommission,
    aid: 1,
    nickname: user.nickname,
    mobile: maskedMobile(user.mobile),
    avatar: user.avatar,
    user_earnings: user.totalCommission,
  };
}

const commissionRank = withUser((req) => {
  // sort() works in place, so a copy is sorted to keep the stored order of users. Equal totals are
  // ordered by id, which keeps pages stable between requests.
  const ranked = [...demoData().users].sort((a, b) => b.totalCommission - a.totalCommission || a.id - b.id);
  return ok(pageOf(ranked, pagingOf(req), rankItemJson, { extend: [] }), '获取成功');
});

export const walletEndpoints: Record<string, EndpointHandler> = {
  'user/moneyWithdrawDetail': withdrawDetail,
  'user/moneyWithdraw': withdraw,
  'user/withdrawLog': withdrawLog,
  'user/commissionLogList': commissionLog,
  'user/commissionRankList': commissionRank,
};
