import { defineModel, integer, integerOrNone, text, textList, textOrNone, type ModelType } from './jsonRules';

// Models that the first screen's requests use, kept apart from the game's and the wallet's so
// that start-up does not carry those.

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

/** The ad SDK app ids as the server gives them. */
export const AdAppIdInfo = defineModel({
  csj_appid: textOrNone,
  tobid_appid: textOrNone,
});
export type AdAppIdInfo = ModelType<typeof AdAppIdInfo>;

/** An agreement as HTML. */
export const PolicyAgreement = defineModel({
  content: text,
});
export type PolicyAgreement = ModelType<typeof PolicyAgreement>;

/** One uploaded picture; every key may be missing. */
export const UploadedFile = defineModel({
  id: textOrNone,
  cid: integerOrNone,
  type: integerOrNone,
  name: textOrNone,
  uri: textOrNone,
  url: textOrNone,
});
export type UploadedFile = ModelType<typeof UploadedFile>;
