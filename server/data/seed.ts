import type {
  DemoAdPosition,
  DemoCommissionLog,
  DemoData,
  DemoLevel,
  DemoUser,
  DemoWithdrawRecord,
} from './types.ts';

/** The demo account: signs in by phone and password. */
export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = '123456';
/** The one SMS code the stand-in accepts, for any phone. */
export const DEMO_SMS_CODE = '123456';
export const DEMO_USER_ID = 10001;
export const DEMO_INVITE_CODE = '100001';
export const WECHAT_USER_ID = 10002;
export const ALIPAY_USER_ID = 10003;
/** Made at its first Alipay sign-in, as a server registers an unknown Alipay account: no phone, no inviter. */
export const ALIPAY_NEW_USER_ID = 90001;
/** Made at their first sign-in too: a WeChat account with a phone and no inviter, and per SDK one with an inviter and no phone. */
export const WECHAT_NO_INVITER_USER_ID = 90002;
export const WECHAT_INVITED_USER_ID = 90003;
export const ALIPAY_INVITED_USER_ID = 90004;
/**
 * Authorisation codes of the sign-in stand-ins: an identity bound to the demo account, one with
 * neither phone nor inviter, one with a phone and no inviter, one with an inviter and no phone.
 */
export const OUTSIDE_CODE_FULL = 'demo-full';
export const OUTSIDE_CODE_NO_PHONE = 'demo-nophone';
export const OUTSIDE_CODE_NO_INVITER = 'demo-noinviter';
export const OUTSIDE_CODE_INVITED_NO_PHONE = 'demo-invited-nophone';

/** Avatars are the app's own default picture, served next to the app. */
const AVATAR = 'assets/images/icon-user.png';

function user(fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'nickname' | 'inviteCode'>): DemoUser {
  return {
    sn: `SN${fields.id}`,
    avatar: AVATAR,
    mobile: null,
    password: null,
    firstLeader: 0,
    levelName: '普通会员',
    goldMoney: 0,
    luckyMoney: 0,
    commission: 0,
    totalCommission: 0,
    registerSource: 6,
    createTime: '2024-03-01 09:00:00',
    updateTime: '2024-05-01 08:30:00',
    ...fields,
  };
}

/** An account the server makes while it runs, with the seeded defaults, made and last changed at `now`. */
export function newUser(fields: Parameters<typeof user>[0], now: string): DemoUser {
  return user({ createTime: now, updateTime: now, ...fields });
}

function seedUsers(): DemoUser[] {
  const users: DemoUser[] = [
    user({
      id: DEMO_USER_ID,
      nickname: '演示玩家',
      inviteCode: DEMO_INVITE_CODE,
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      levelName: '青铜会员',
      goldMoney: 52000,
      luckyMoney: 880,
      commission: 1250,
      totalCommission: 3860,
      firstLeader: 10004,
    }),
    // Signs in by WeChat with neither phone nor inviter: the bind page shows both fields.
    user({ id: WECHAT_USER_ID, nickname: '微信用户', inviteCode: '100002', outsideLogin: 'wechat', totalCommission: 15 }),
    // Signs in by Alipay with a phone but no inviter: the bind page asks for the inviter only.
    user({
      id: ALIPAY_USER_ID,
      nickname: '支付宝用户',
      inviteCode: '100003',
      mobile: '13900139000',
      outsideLogin: 'alipay',
      totalCommission: 8,
    }),
  ];
  for (let i = 0; i < 20; i++) {
    const id = 10004 + i;
    users.push(
      user({
        id,
        nickname: `玩家${id}`,
        inviteCode: String(100000 + id - 10000),
        mobile: `1370000${String(i).padStart(4, '0')}`,
        totalCommission: 9800 - i * 420,
        commission: 200 + i * 10,
      }),
    );
  }
  return users;
}

function seedLevels(): DemoLevel[] {
  const plan: [number, number][] = [
    [50, 15],
    [100, 15],
    [150, 20],
    [220, 20],
    [300, 25],
  ];
  return plan.map(([clearanceScore, clearanceTime], i) => ({
    id: 101 + i,
    name: `第${i + 1}关`,
    clearanceScore,
    clearanceTime,
    speed: 1000 - i * 100,
    hitScore: 10,
    sort: i + 1,
  }));
}

function seedWithdrawRecords(): DemoWithdrawRecord[] {
  const records: DemoWithdrawRecord[] = [];
  let id = 1;
  const add = (moneyType: number, money: string, leftMoney: string, status: number, day: number) => {
    records.push({
      id,
      sn: `W2024${String(id).padStart(6, '0')}`,
      userId: DEMO_USER_ID,
      moneyType,
      money,
      leftMoney,
      status,
      createTime: `2024-04-${String(day).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}:00`,
    });
    id++;
  };
  // 23 gold-coin records: two full pages and a short third one.
  // What is left is in yuan: the newest matches today's 52000 coins at 10000 a yuan.
  for (let i = 0; i < 23; i++) add(1, ['1.00', '2.00', '5.00'][i % 3], (5.2 + i).toFixed(2), (i % 4) + 1, 28 - i);
  add(2, '5.00', '12.50', 3, 10);
  add(2, '1.00', '8.80', 1, 12);
  add(2, '2.00', '9.00', 4, 14);
  add(3, '10.00', '12.50', 2, 15);
  add(3, '3.20', '2.50', 3, 16);
  return records;
}

function seedCommissionLogs(): DemoCommissionLog[] {
  const logs: DemoCommissionLog[] = [];
  let left = 1250;
  for (let i = 0; i < 14; i++) {
    const change = 20 + i * 5;
    logs.push({
      userId: DEMO_USER_ID,
      changeAmount: (change / 100).toFixed(2),
      leftAmount: (left / 100).toFixed(2),
      sn: `C2024${String(i + 1).padStart(6, '0')}`,
      associationSn: `G2024${String(i + 1).padStart(6, '0')}`,
      createTime: `2024-04-${String(28 - i).padStart(2, '0')} 18:00:00`,
    });
    left -= change;
  }
  return logs;
}

function positions(first: DemoAdPosition['platform'], kind: string): DemoAdPosition[] {
  const other = first === 'gromore' ? 'tobid' : 'gromore';
  const ids = { gromore: 'gm', tobid: 'tb' };
  return [
    { platform: first, siteId: `${ids[first]}-site`, positionId: `${ids[first]}-${kind}-001`, sort: 1 },
    { platform: other, siteId: `${ids[other]}-site`, positionId: `${ids[other]}-${kind}-001`, sort: 2 },
  ];
}

const USER_AGREEMENT = [
  '<h3>用户协议</h3>',
  '<p>欢迎使用本应用。注册或登录即表示您同意本协议。</p>',
  '<p>1. 您应妥善保管账号与密码，不得转让或出借账号。</p>',
  '<p>2. 游戏奖励以服务器记录为准，以不正当方式获取的奖励将被收回。</p>',
  '<p>3. 我们可能不时更新本协议，更新后的协议在应用内公布。</p>',
].join('');

const PRIVACY_POLICY = [
  '<h3>隐私政策</h3>',
  '<p>我们重视您的隐私。本政策说明我们收集哪些信息以及如何使用。</p>',
  '<p>1. 登录时我们收集您的手机号码，用于账号识别与安全验证。</p>',
  '<p>2. 广告服务可能收集设备信息，用于展示与统计广告。</p>',
  '<p>3. 您可以在设置中注销账号，注销后我们将删除您的个人信息。</p>',
].join('');

/** A fresh copy of the seeded state; nothing is shared between copies. */
export function createDemoData(): DemoData {
  return {
    users: seedUsers(),
    nextUserId: 20001,
    tokens: new Map(),
    levels: seedLevels(),
    gameLogs: new Map(),
    nextGameLogId: 1,
    playCounts: new Map(),
    withdrawSettings: {
      1: { moneyList: ['1', '2', '5'], rate: '10000', mode: '1', remark: '金币按 10000:1 兑换，提现 1-3 个工作日到账', loginType: '' },
      2: { moneyList: ['1'], rate: '100', mode: '2', remark: '红包余额将全部提现到支付宝', loginType: '' },
      3: { moneyList: ['1'], rate: '100', mode: '3', remark: '佣金可按需提现，最低 0.01 元', loginType: '' },
    },
    withdrawRecords: seedWithdrawRecords(),
    nextWithdrawId: 100,
    commissionLogs: seedCommissionLogs(),
    feedback: [],
    nextUploadId: 1,
    uploads: new Map(),
    adAppIds: { gromore: '5100001', tobid: 'tb-app-100001' },
    adPositions: {
      2: positions('gromore', 'reward'),
      4: positions('tobid', 'screen'),
      5: positions('gromore', 'feed'),
    },
    splashPositions: positions('gromore', 'splash'),
    appConfig: {
      loginWay: ['1', '2', '3', '4'],
      registerWay: ['1', '2'],
      isMobileRegisterCode: 1,
      isRegisterInviteCode: 1,
      coerceMobile: 0,
      rewardCountdown: 3,
    },
    agreements: { 1: USER_AGREEMENT, 2: PRIVACY_POLICY },
    latestVersion: '1.6.0',
  };
}
