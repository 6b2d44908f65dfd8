/** One account of the stand-in server. */
export interface DemoUser {
  readonly id: number;
  readonly sn: string;
  nickname: string;
  avatar: string;
  mobile: string | null;
  password: string | null;
  /** The user's own invite code (digits). */
  readonly inviteCode: string;
  /** Id of the inviter, 0 when none is bound. */
  firstLeader: number;
  readonly levelName: string;
  goldMoney: number;
  luckyMoney: number;
  commission: number;
  /** Commission earned in all, the ranking's key. */
  readonly totalCommission: number;
  readonly registerSource: number;
  readonly createTime: string;
  updateTime: string;
  /** How this account signs in from outside: "wechat", "alipay" or none. */
  readonly outsideLogin?: 'wechat' | 'alipay';
}

export interface DemoLevel {
  readonly id: number;
  readonly name: string;
  readonly clearanceScore: number;
  readonly clearanceTime: number;
  readonly speed: number;
  readonly hitScore: number;
  readonly sort: number;
}

export interface WithdrawSettings {
  readonly moneyList: readonly string[];
  /** Balance units per 1 yuan. */
  readonly rate: string;
  /** "1" fixed amounts, "2" whole balance, "3" typed amount. */
  readonly mode: string;
  readonly remark: string;
  readonly loginType: string;
}

export interface DemoWithdrawRecord {
  readonly id: number;
  readonly sn: string;
  readonly userId: number;
  readonly moneyType: number;
  readonly money: string;
  readonly leftMoney: string;
  readonly status: number;
  readonly createTime: string;
}

export interface DemoCommissionLog {
  readonly userId: number;
  readonly changeAmount: string;
  readonly leftAmount: string;
  readonly sn: string;
  readonly associationSn: string;
  readonly createTime: string;
}

/** A saved game whose reward may be claimed once. */
export interface DemoGameLog {
  readonly id: string;
  readonly orderId: string;
  readonly userId: number;
  readonly levelId: number;
  readonly passed: boolean;
  rewardPaid: boolean;
}

export interface DemoAdPosition {
  readonly platform: 'gromore' | 'tobid';
  readonly siteId: string;
  readonly positionId: string;
  readonly sort: number;
}

export interface StoredPicture {
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface DemoFeedback {
  readonly userId: number;
  readonly phone: string;
  readonly content: string;
  readonly images: readonly string[];
}

/** The parts of the server configuration that the app acts on. */
export interface DemoAppConfig {
  loginWay: string[];
  registerWay: string[];
  isMobileRegisterCode: number;
  isRegisterInviteCode: number | null;
  coerceMobile: number;
  rewardCountdown: number | null;
}

/** The whole in-memory state of the stand-in server. */
export interface DemoData {
  readonly users: DemoUser[];
  nextUserId: number;
  /** Issued sign-in tokens and the user each belongs to. */
  readonly tokens: Map<string, number>;
  readonly levels: readonly DemoLevel[];
  readonly gameLogs: Map<string, DemoGameLog>;
  nextGameLogId: number;
  /** Games played per user today and in all. */
  readonly playCounts: Map<number, { today: number; total: number }>;
  readonly withdrawSettings: Readonly<Record<number, WithdrawSettings>>;
  readonly withdrawRecords: DemoWithdrawRecord[];
  nextWithdrawId: number;
  readonly commissionLogs: readonly DemoCommissionLog[];
  readonly feedback: DemoFeedback[];
  nextUploadId: number;
  /** Uploaded pictures by id, served back under "/uploads/". */
  readonly uploads: Map<string, StoredPicture>;
  readonly adAppIds: { readonly gromore: string; readonly tobid: string };
  /** Positions by the server's kind code: 2 rewarded, 4 interstitial, 5 feed. */
  readonly adPositions: Readonly<Record<number, readonly DemoAdPosition[]>>;
  readonly splashPositions: readonly DemoAdPosition[];
  readonly appConfig: DemoAppConfig;
  readonly agreements: Readonly<Record<number, string>>;
  readonly latestVersion: string;
}
