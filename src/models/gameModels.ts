import {
  boolean,
  defineModel,
  integer,
  integerOrNone,
  modelOrNone,
  raw,
  text,
  textList,
  textOrNone,
  type JsonObject,
  type ModelType,
} from './jsonRules';

/** The server's answer to a finished game. */
export const GameLogSaveResult = defineModel({
  is_pass: integer,
  return_ad: integer,
  game_log_id: text,
  order_id: text,
});
export type GameLogSaveResult = ModelType<typeof GameLogSaveResult>;

/** One level of the game. */
export const GameLevel = defineModel({
  id: integer,
  name: text,
  clearance_score: integer,
  clearance_time: integer,
  speed: integer,
  hit_score: integer,
  sort: integer,
  is_show: integer,
  create_time: text,
  delete_time: raw,
  update_time: text,
  sid: integer,
  aid: integer,
});
export type GameLevel = ModelType<typeof GameLevel>;

/** The level detail for the stored level number; "swich" is the server's spelling. */
export const GameDetail = defineModel({
  game_info: modelOrNone(GameLevel),
  swich: boolean,
  today_play_num: integer,
  total_play_num: integer,
});
export type GameDetail = ModelType<typeof GameDetail>;

/** The reward after a rewarded video; the "ad_" amounts come as any JSON value. */
export const AdMoneyReward = defineModel({
  lucky_money: integer,
  gold_money: integer,
  ad_gold_money: raw,
  ad_lucky_money: raw,
  return_ad: integer,
});
export type AdMoneyReward = ModelType<typeof AdMoneyReward>;

/** One ad position of one ad kind. */
export const AdPosition = defineModel({
  platform: text,
  site_id: text,
  position_id: text,
  sort: integer,
});
export type AdPosition = ModelType<typeof AdPosition>;

const adSlotDeclaration = defineModel({ name: text, code_id: text, sort: integer });

/** An ad position as the ad layer hands it on. */
export class AdSlot {
  constructor(
    readonly name: string,
    readonly code_id: string,
    readonly sort: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return adSlotDeclaration.toJson(this);
  }
}

/** The ad SDK app ids as the server gives them. */
export const AdAppIdInfo = defineModel({
  csj_appid: textOrNone,
  tobid_appid: textOrNone,
});
export type AdAppIdInfo = ModelType<typeof AdAppIdInfo>;

const adAppIdsDeclaration = defineModel({ gromore: text, tobid: text });

/** The app ids handed to ad SDK start-up. */
export class AdAppIds {
  constructor(
    readonly gromore: string,
    readonly tobid: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return adAppIdsDeclaration.toJson(this);
  }
}

/** The server configuration. */
export const AppConfig = defineModel({
  register_way: textList,
  login_way: textList,
  is_mobile_register_code: integer,
  is_register_invite_code: integerOrNone,
  coerce_mobile: integer,
  h5_wechat_auth: integer,
  h5_auto_wechat_auth: integer,
  mnp_wechat_auth: integer,
  mnp_auto_wechat_auth: integer,
  toutiao_auth: integer,
  toutiao_auto_auth: integer,
  app_wechat_auth: integer,
  oss_domain: text,
  logo: text,
  share_page: integer,
  share_title: text,
  share_intro: text,
  share_image: text,
  mnp_status: integerOrNone,
  h5_status: integerOrNone,
  pc_status: integerOrNone,
  ws_domain: textOrNone,
  shop_name: textOrNone,
  game_name: textOrNone,
  wx_h5_auth_domain: textOrNone,
  reward_countdown: integerOrNone,
  beian_no: textOrNone,
});
export type AppConfig = ModelType<typeof AppConfig>;

/** What the app holds before the first configuration reply. */
export const emptyAppConfig: AppConfig = Object.freeze({
  register_way: Object.freeze([]),
  login_way: Object.freeze([]),
  is_mobile_register_code: 0,
  is_register_invite_code: 0,
  coerce_mobile: 0,
  h5_wechat_auth: 0,
  h5_auto_wechat_auth: 0,
  mnp_wechat_auth: 0,
  mnp_auto_wechat_auth: 0,
  toutiao_auth: 0,
  toutiao_auto_auth: 0,
  app_wechat_auth: 0,
  oss_domain: '',
  logo: '',
  share_page: 0,
  share_title: '',
  share_intro: '',
  share_image: '',
  mnp_status: 0,
  h5_status: 0,
  pc_status: 0,
  ws_domain: '',
  shop_name: '',
  game_name: null,
  wx_h5_auth_domain: null,
  reward_countdown: null,
  beian_no: null,
});

/** An agreement as HTML. */
export const PolicyAgreement = defineModel({
  content: text,
});
export type PolicyAgreement = ModelType<typeof PolicyAgreement>;

/** The latest app version, for the update check. */
export const AppDownloadInfo = defineModel({
  ios_download_url: text,
  android_download_url: text,
  android_download_description: text,
  android_version_code: text,
});
export type AppDownloadInfo = ModelType<typeof AppDownloadInfo>;
