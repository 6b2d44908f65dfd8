import { buildSettings } from '../core/buildSettings';

/** Path under "/gameapi/" of every endpoint, spelled as the server spells it. */
export const apiPaths = {
  accountLoginUrl: 'login/account',
  loginCaptchaUrl: 'login/captcha',
  wxAppLoginUrl: 'login/wxAppLogin',
  aliAppLoginUrl: 'login/aliAppLogin',
  infoStrUrl: 'login/getInfoStr',
  registerCaptchaUrl: 'register/captcha',
  registerUrl: 'register/register',
  bindPidUrl: 'user/bindPid',
  bindMobileUrl: 'user/bindMobile',
  bindMobileCaptchaUrl: 'user/bindMobileCaptcha',
  userDelUrl: 'user/del',
  logoutUrl: 'login/logout',
  gameUserCenterUrl: 'user/gameUserCenter',
  moneyWithdrawDetailUrl: 'user/moneyWithdrawDetail',
  moneyWithdrawUrl: 'user/moneyWithdraw',
  withdrawLogUrl: 'user/withdrawLog',
  commissionLogListUrl: 'user/commissionLogList',
  commissionRankListUrl: 'user/commissionRankList',
  feedbackUrl: 'user/feedback',
  gameLogSaveUrl: 'GameGroundhogLog/save',
  gameDetailUrl: 'GameGroundhog/detail',
  adPositionInfoUrl: 'game_config/getAdPositionInfo',
  adMoneyUrl: 'game_config/getAdMoney',
  kaipingInfoUrl: 'game_config/getKaipingInfo',
  adAppIdUrl: 'config/getAdAppId',
  configUrl: 'config/getconfig',
  policyAgreementUrl: 'config/getPolicyAgreement',
  uploadImageUrl: 'upload/image',
} as const;

/**
 * Follows the keys of `apiPaths`, so a new endpoint joins the union by itself; `downloadAppPath`
 * is not part of it.
 */
export type ApiUrlName = keyof typeof apiPaths;

/** Path of the update check, requested by the app-update plug-in rather than an endpoint call. */
export const downloadAppPath = 'config/getDownloadAppUrl';

/**
 * Keyed by the bare path, not by the getter name, so two names with the same path would share one
 * entry.
 */
const built = new Map<string, string>();

// Each URL is made on its first read and kept for the run.
function fullUrl(path: string): string {
  let url = built.get(path);
  if (url === undefined) {
    // With the path "login/account" the result is the base followed by "/gameapi/login/account".
    // The slash after the base is added here, so a base that ends in a slash would give a double
    // one.
    url = `${buildSettings.apiBaseUrl}/gameapi/${path}`;
    built.set(path, url);
  }
  return url;
}

/** Full URL of every endpoint under the API base. */
export class ApiUrls {
  /**
   * The class has static getters alone, so there is nothing to construct.
   */
  private constructor() {}

  /**
   * These are getters rather than static fields, so `buildSettings` is read when a URL is first
   * needed and not while this module loads. A new endpoint needs both an entry in `apiPaths` and a
   * getter here.
   */
  static get accountLoginUrl(): string { return fullUrl(apiPaths.accountLoginUrl); }
  static get loginCaptchaUrl(): string { return fullUrl(apiPaths.loginCaptchaUrl); }
  static get wxAppLoginUrl(): string { return fullUrl(apiPaths.wxAppLoginUrl); }
  static get aliAppLoginUrl(): string { return fullUrl(apiPaths.aliAppLoginUrl); }
  static get infoStrUrl(): string { return fullUrl(apiPaths.infoStrUrl); }
  static get registerCaptchaUrl(): string { return fullUrl(apiPaths.registerCaptchaUrl); }
  static get registerUrl(): string { return fullUrl(apiPaths.registerUrl); }
  static get bindPidUrl(): string { return fullUrl(apiPaths.bindPidUrl); }
  static get bindMobileUrl(): string { return fullUrl(apiPaths.bindMobileUrl); }
  static get bindMobileCaptchaUrl(): string { return fullUrl(apiPaths.bindMobileCaptchaUrl); }
  static get userDelUrl(): string { return fullUrl(apiPaths.userDelUrl); }
  static get logoutUrl(): string { return fullUrl(apiPaths.logoutUrl); }
  static get gameUserCenterUrl(): string { return fullUrl(apiPaths.gameUserCenterUrl); }
  static get moneyWithdrawDetailUrl(): string { return fullUrl(apiPaths.moneyWithdrawDetailUrl); }
  static get moneyWithdrawUrl(): string { return fullUrl(apiPaths.moneyWithdrawUrl); }
  static get withdrawLogUrl(): string { return fullUrl(apiPaths.withdrawLogUrl); }
  static get commissionLogListUrl(): string { return fullUrl(apiPaths.commissionLogListUrl); }
  static get commissionRankListUrl(): string { return fullUrl(apiPaths.commissionRankListUrl); }
  static get feedbackUrl(): string { return fullUrl(apiPaths.feedbackUrl); }
  static get gameLogSaveUrl(): string { return fullUrl(apiPaths.gameLogSaveUrl); }
  static get gameDetailUrl(): string { return fullUrl(apiPaths.gameDetailUrl); }
  static get adPositionInfoUrl(): string { return fullUrl(apiPaths.adPositionInfoUrl); }
  static get adMoneyUrl(): string { return fullUrl(apiPaths.adMoneyUrl); }
  static get kaipingInfoUrl(): string { return fullUrl(apiPaths.kaipingInfoUrl); }
  static get adAppIdUrl(): string { return fullUrl(apiPaths.adAppIdUrl); }
  static get configUrl(): string { return fullUrl(apiPaths.configUrl); }
  static get policyAgreementUrl(): string { return fullUrl(apiPaths.policyAgreementUrl); }
  static get uploadImageUrl(): string { return fullUrl(apiPaths.uploadImageUrl); }

  /** Address of the update check; its "env" parameter is added by the caller. */
  static get downloadAppUrl(): string { return fullUrl(downloadAppPath); }
}
