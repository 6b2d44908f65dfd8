/*
 * Pins how the game-related models read and write JSON. A shared table drives full round trips and
 * missing or null keys through describeModelTable, and a second table puts a wrongly typed value
 * under one key at a time. The remaining suites cover what the tables cannot express: nested
 * levels, raw amounts, the empty configuration and the ad classes built by constructor. Inputs are
 * mostly fixture texts edited by withKey or withoutKey and then decoded, so cases share no parsed
 * object.
 */
import { describe, expect, it } from 'vitest';
import { describeModelTable, type ModelRow } from './modelTable';
import {
  AdAppIdInfo,
  AdAppIds,
  AdMoneyReward,
  AdPosition,
  AdSlot,
  AppConfig,
  AppDownloadInfo,
  emptyAppConfig,
  GameDetail,
  GameLevel,
  GameLogSaveResult,
  PolicyAgreement,
} from './gameModels';
import { ParseError, type Model } from './jsonRules';
import {
  adAppIdInfoJson,
  adMoneyRewardJson,
  adPositionJson,
  appConfigJson,
  appDownloadInfoJson,
  gameDetailJson,
  gameLevelJson,
  gameLogSaveResultJson,
  policyAgreementJson,
  withKey,
  withoutKey,
  type KeyList,
} from './testFixtures';

/**
 * A leading "?" marks a key that may be absent or null; an unmarked key must fail in both cases.
 * The order matters, since the table compares this list with the record's own key order.
 */
const APP_CONFIG_KEYS: KeyList = [
  'register_way', 'login_way', 'is_mobile_register_code', '?is_register_invite_code', 'coerce_mobile',
  'h5_wechat_auth', 'h5_auto_wechat_auth', 'mnp_wechat_auth', 'mnp_auto_wechat_auth', 'toutiao_auth',
  'toutiao_auto_auth', 'app_wechat_auth', 'oss_domain', 'logo', 'share_page', 'share_title', 'share_intro',
  'share_image', '?mnp_status', '?h5_status', '?pc_status', '?ws_domain', '?shop_name', '?game_name',
  '?wx_h5_auth_domain', '?reward_countdown', '?beian_no',
];

/**
 * Keys read by the raw rule, such as "delete_time", carry the "?" too, because raw turns an absent
 * key into null instead of failing. A key added to a model must be added here at the same
 * position, or the key comparison fails.
 */
const MODELS: readonly ModelRow[] = [
  ['GameLogSaveResult', GameLogSaveResult, gameLogSaveResultJson, ['is_pass', 'return_ad', 'game_log_id', 'order_id']],
  ['GameDetail', GameDetail, gameDetailJson, ['?game_info', 'swich', 'today_play_num', 'total_play_num']],
  [
    'GameLevel',
    GameLevel,
    gameLevelJson,
    [
      'id', 'name', 'clearance_score', 'clearance_time', 'speed', 'hit_score', 'sort', 'is_show', 'create_time',
      '?delete_time', 'update_time', 'sid', 'aid',
    ],
  ],
  [
    'AdMoneyReward',
    AdMoneyReward,
    adMoneyRewardJson,
    ['lucky_money', 'gold_money', '?ad_gold_money', '?ad_lucky_money', 'return_ad'],
  ],
  ['AdPosition', AdPosition, adPositionJson, ['platform', 'site_id', 'position_id', 'sort']],
  ['AdAppIdInfo', AdAppIdInfo, adAppIdInfoJson, ['?csj_appid', '?tobid_appid']],
  ['AppConfig', AppConfig, appConfigJson, APP_CONFIG_KEYS],
  ['PolicyAgreement', PolicyAgreement, policyAgreementJson, ['content']],
  [
    'AppDownloadInfo',
    AppDownloadInfo,
    appDownloadInfoJson,
    ['ios_download_url', 'android_download_url', 'android_download_description', 'android_version_code'],
  ],
];

describeModelTable(MODELS);

describe('type swaps', () => {
  // The last column is JSON text, not a value: '"1"' puts a string under the key and '1' a number.
  // No coercion is expected in either direction, so "swich" refuses 1 and 0 as well as the text
  // "true". An empty object for "game_info" fails because it is parsed as a level and lacks "id",
  // while an empty array there means no level.
  it.each([
    ['GameLogSaveResult', GameLogSaveResult, gameLogSaveResultJson, 'is_pass', 'true'],
    ['GameLogSaveResult', GameLogSaveResult, gameLogSaveResultJson, 'order_id', '1'],
    ['GameDetail', GameDetail, gameDetailJson, 'swich', '1'],
    ['GameDetail', GameDetail, gameDetailJson, 'swich', '0'],
    ['GameDetail', GameDetail, gameDetailJson, 'swich', '"true"'],
    ['GameDetail', GameDetail, gameDetailJson, 'game_info', '"level"'],
    ['GameDetail', GameDetail, gameDetailJson, 'game_info', '3'],
    ['GameDetail', GameDetail, gameDetailJson, 'game_info', '{}'],
    ['GameLevel', GameLevel, gameLevelJson, 'clearance_score', '"300"'],
    ['GameLevel', GameLevel, gameLevelJson, 'create_time', '0'],
    ['AdMoneyReward', AdMoneyReward, adMoneyRewardJson, 'gold_money', '0.5'],
    ['AdPosition', AdPosition, adPositionJson, 'sort', '"2"'],
    ['AdPosition', AdPosition, adPositionJson, 'position_id', '1001'],
    ['AdAppIdInfo', AdAppIdInfo, adAppIdInfoJson, 'csj_appid', '5001'],
    ['AppConfig', AppConfig, appConfigJson, 'login_way', '[1, 3]'],
    ['AppConfig', AppConfig, appConfigJson, 'register_way', '["1", 2]'],
    ['AppConfig', AppConfig, appConfigJson, 'is_register_invite_code', '"1"'],
    ['AppConfig', AppConfig, appConfigJson, 'reward_countdown', '"5"'],
    ['AppConfig', AppConfig, appConfigJson, 'beian_no', '1'],
    ['AppConfig', AppConfig, appConfigJson, 'oss_domain', 'false'],
    ['AppDownloadInfo', AppDownloadInfo, appDownloadInfoJson, 'android_version_code', '170'],
  ] as [string, Model<object>, string, string, string][])('%s fails with "%s" as %s', (_n, model, fixture, key, value) => {
    // The unedited fixtures parse in the table above, so the swapped key is what causes the
    // failure here.
    expect(() => model.fromJson(JSON.parse(withKey(fixture, key, value)))).toThrow(ParseError);
  });
});

describe('GameDetail', () => {
  const read = (text: string) => GameDetail.fromJson(JSON.parse(text));

  // A non-null "game_info" array is accepted as "no level" by modelOrNone.
  it.each([
    ['[]', '[]'],
    ['null', 'null'],
  ])('reads "game_info" %s as no level', (_label, value) => {
    expect(read(withKey(gameDetailJson, 'game_info', value)).game_info).toBeNull();
  });

  it.each(['true', 'false'])('reads "swich" %s', (value) => {
    expect(read(withKey(gameDetailJson, 'swich', value)).swich).toBe(value === 'true');
  });

  // A broken level must fail the whole detail rather than read as null. The shortened level is
  // spliced in as the JSON text of "game_info", and its error passes outward through GameDetail.
  it('fails on a level without a required key', () => {
    expect(() => read(withKey(gameDetailJson, 'game_info', withoutKey(gameLevelJson, 'clearance_time')))).toThrow(
      ParseError,
    );
  });

  // The round trip is not exact for an array: "game_info" [] reads as null and is written back as
  // null, not [].
  it('writes "game_info" through the level, or null', () => {
    const detail = read(gameDetailJson);
    expect(GameDetail.toJson(detail).game_info).toEqual(JSON.parse(gameLevelJson));
    expect(GameDetail.toJson(read(withKey(gameDetailJson, 'game_info', '[]'))).game_info).toBeNull();
  });
});

describe('AdMoneyReward', () => {
  // Raw amounts are not normalised: the text "0.30" keeps its trailing zero and stays a string, so
  // code using it must accept numbers, strings and null.
  it.each([
    ['12.5', 12.5],
    ['"0.30"', '0.30'],
    ['null', null],
  ])('keeps "ad_gold_money" %s as decoded', (value, want) => {
    expect(AdMoneyReward.fromJson(JSON.parse(withKey(adMoneyRewardJson, 'ad_gold_money', value))).ad_gold_money).toBe(
      want,
    );
  });

  it('reads an absent "ad_gold_money" as none', () => {
    expect(AdMoneyReward.fromJson(JSON.parse(withoutKey(adMoneyRewardJson, 'ad_gold_money'))).ad_gold_money).toBeNull();
  });
});

describe('AppConfig', () => {
  it('reads an absent "is_register_invite_code" as none', () => {
    // Checking "login_way" as well shows that the missing key leaves its neighbours intact.
    const config = AppConfig.fromJson(JSON.parse(withoutKey(appConfigJson, 'is_register_invite_code')));
    expect(config.is_register_invite_code).toBeNull();
    expect(config.login_way).toEqual(['1', '3']);
  });

  // Comparing the serialised string pins key order along with values. The last four keys are the
  // ones written as null; "is_register_invite_code" is 0 here, although a reply without that key
  // reads as null.
  it('has an empty configuration of empty lists, zeros and texts, with four members absent', () => {
    expect(JSON.stringify(AppConfig.toJson(emptyAppConfig))).toBe(
      '{"register_way":[],"login_way":[],"is_mobile_register_code":0,"is_register_invite_code":0,' +
        '"coerce_mobile":0,"h5_wechat_auth":0,"h5_auto_wechat_auth":0,"mnp_wechat_auth":0,' +
        '"mnp_auto_wechat_auth":0,"toutiao_auth":0,"toutiao_auto_auth":0,"app_wechat_auth":0,"oss_domain":"",' +
        '"logo":"","share_page":0,"share_title":"","share_intro":"","share_image":"","mnp_status":0,' +
        '"h5_status":0,"pc_status":0,"ws_domain":"","shop_name":"","game_name":null,"wx_h5_auth_domain":null,' +
        '"reward_countdown":null,"beian_no":null}',
    );
    expect(Object.isFrozen(emptyAppConfig)).toBe(true);
    // Freezing an object does not freeze the lists inside it, so the list needs its own check. The
    // constant is shared by its importers, and a change through one would show up in the others.
    expect(Object.isFrozen(emptyAppConfig.login_way)).toBe(true);
  });
});

describe('AdSlot and AdAppIds', () => {
  it('AdSlot writes name, code_id and sort', () => {
    const slot = new AdSlot('gromore', 'p1', 2);
    expect(JSON.stringify(slot.toJson())).toBe('{"name":"gromore","code_id":"p1","sort":2}');
    expect(Object.isFrozen(slot)).toBe(true);
  });

  // An empty app id stays an empty text in the output and does not become null.
  it('AdAppIds writes gromore and tobid', () => {
    expect(JSON.stringify(new AdAppIds('5001', '').toJson())).toBe('{"gromore":"5001","tobid":""}');
  });

  it('an empty app-id reply gives two nones', () => {
    expect(AdAppIdInfo.fromJson(JSON.parse('{}'))).toEqual({ csj_appid: null, tobid_appid: null });
  });
});
