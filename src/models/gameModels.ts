import {
  boolean,
  defineModel,
  integer,
  modelOrNone,
  raw,
  text,
  type JsonObject,
  type ModelType,
} from './jsonRules';

// The configuration, agreement and ad-id models live with the first screen's code.
export { AdAppIdInfo, AppConfig, emptyAppConfig, PolicyAgreement } from './commonModels';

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

/** The latest app version, for the update check. */
export const AppDownloadInfo = defineModel({
  ios_download_url: text,
  android_download_url: text,
  android_download_description: text,
  android_version_code: text,
});
export type AppDownloadInfo = ModelType<typeof AppDownloadInfo>;
