/**
 * Hand-written reply data, as JSON text, for the model tests. Each is a complete, valid
 * record as the server sends it; tests derive broken variants from them.
 */

export const loginResultJson = `{
  "nickname": "阿明", "sn": "U1001", "mobile": "13800000000", "avatar": "https://img.test/a.png",
  "token": "tok-1", "first_leader": 0
}`;

export const accountUserJson = `{
  "id": "42", "code": null, "sn": "U42", "nickname": "小红", "avatar": "https://img.test/b.png",
  "mobile": null, "disable": 0, "is_new_user": 1, "sid": 3, "update_time": "2024-05-01 08:30:00",
  "register_source": null, "token": "tok-42", "first_leader": 7, "create_time": "2024-01-01 00:00:00"
}`;

export const userCenterInfoJson = `{
  "id": 9, "sn": "U9", "sex": "1", "nickname": "玩家9", "avatar": "https://img.test/9.png",
  "mobile": "13900000009", "level": 2, "aid": null, "create_time": "2024-03-03 10:00:00",
  "code": "INV9", "first_leader": 0, "discount": "9.5", "level_rank": 1, "level_name": "白银",
  "gold_money": 120, "lucky_money": 30, "commission": 5, "kefu": "客服微信: test", "is_agent": 0
}`;

export const withdrawConfigJson = `{
  "money_list": ["10", "20"], "to_money_rate": "10000", "withdraw_money_type": "1", "return_ad": 0,
  "remark": "每日可提现一次", "qq_group": "", "login_type": "ali"
}`;

export const withdrawRecordJson = `{
  "id": 5, "sn": "W5", "money_type": 2, "user_id": 9, "type": 1, "money": "1.00", "left_money": "0.50",
  "status": 1, "sid": 3, "aid": 0, "create_time": "2024-05-02 12:00:00"
}`;

export const withdrawLogListJson = `{
  "lists": [${withdrawRecordJson}], "count": 1, "page_no": 1, "page_size": 10, "return_ad": 0
}`;

export const commissionLogItemJson = `{
  "nickname": "玩家9", "sn": "C1", "mobile": "13900000009", "change_amount": "+0.30", "left_amount": "5.30",
  "change_type": 1, "association_sn": "A1", "create_time": "2024-05-02 13:00:00", "action": 1
}`;

export const commissionLogListJson = `{
  "lists": [${commissionLogItemJson}], "count": 1, "page_no": 1, "page_size": 10, "extend": []
}`;

export const commissionRankItemJson = `{
  "id": 1, "user_id": 9, "total_commission": 880, "aid": 0, "nickname": "玩家9",
  "mobile": "13900000009", "avatar": "https://img.test/9.png", "user_earnings": 100
}`;

export const commissionRankListJson = `{
  "lists": [${commissionRankItemJson}], "count": 1, "page_no": 1, "page_size": 10, "extend": []
}`;

export const uploadedFileJson = `{
  "id": "f1", "cid": 0, "type": 10, "name": "a.png", "uri": "uploads/a.png", "url": "https://img.test/uploads/a.png"
}`;

export const gameLogSaveResultJson = `{ "is_pass": 1, "return_ad": 1, "game_log_id": "g1", "order_id": "o1" }`;

export const gameLevelJson = `{
  "id": 3, "name": "第3关", "clearance_score": 300, "clearance_time": 15, "speed": 2, "hit_score": 10,
  "sort": 3, "is_show": 1, "create_time": "2024-01-01 00:00:00", "delete_time": null,
  "update_time": "2024-01-02 00:00:00", "sid": 3, "aid": 0
}`;

export const gameDetailJson = `{
  "game_info": ${gameLevelJson}, "swich": true, "today_play_num": 2, "total_play_num": 20
}`;

export const adMoneyRewardJson = `{
  "lucky_money": 0, "gold_money": 0, "ad_gold_money": 12.5, "ad_lucky_money": "0.30", "return_ad": 0
}`;

export const adPositionJson = `{ "platform": "gromore", "site_id": "s1", "position_id": "p1", "sort": 2 }`;

export const adAppIdInfoJson = `{ "csj_appid": "5001", "tobid_appid": "6002" }`;

export const appConfigJson = `{
  "register_way": ["1"], "login_way": ["1", "3"], "is_mobile_register_code": 1,
  "is_register_invite_code": 1, "coerce_mobile": 0, "h5_wechat_auth": 0, "h5_auto_wechat_auth": 0,
  "mnp_wechat_auth": 0, "mnp_auto_wechat_auth": 0, "toutiao_auth": 0, "toutiao_auto_auth": 0,
  "app_wechat_auth": 1, "oss_domain": "https://img.test", "logo": "logo.png", "share_page": 0,
  "share_title": "打地鼠", "share_intro": "来玩", "share_image": "share.png", "mnp_status": 0,
  "h5_status": 0, "pc_status": 0, "ws_domain": null, "shop_name": "", "game_name": "打地鼠",
  "wx_h5_auth_domain": null, "reward_countdown": 5, "beian_no": null
}`;

export const policyAgreementJson = `{ "content": "<p>协议</p>" }`;

export const appDownloadInfoJson = `{
  "ios_download_url": "", "android_download_url": "https://dl.test/app.apk",
  "android_download_description": "修复问题", "android_version_code": "1.7.0"
}`;

/** A complete reply with "code" 1 around the given data text (or without "data"). */
export function replyText(dataText?: string): string {
  return dataText === undefined
    ? '{"code": 1, "show": 0, "msg": "ok"}'
    : `{"code": 1, "show": 0, "msg": "ok", "data": ${dataText}}`;
}

/** The data text's object with `key` removed, as JSON text. */
export function withoutKey(objectText: string, key: string): string {
  const object = JSON.parse(objectText) as Record<string, unknown>;
  delete object[key];
  return JSON.stringify(object);
}

/** The data text's object with `key` set to the given JSON value text. */
export function withKey(objectText: string, key: string, valueText: string): string {
  const object = JSON.parse(objectText) as Record<string, unknown>;
  object[key] = JSON.parse(valueText);
  return JSON.stringify(object);
}

/** The keys of a JSON object text, in order. */
export function keysOf(objectText: string): string[] {
  return Object.keys(JSON.parse(objectText) as object);
}

/**
 * A model's keys as the server documents them, in order. A leading "?" marks a key that may be
 * absent or null and then reads as none; a leading "~" one that then reads as 0.
 */
export type KeyList = readonly string[];

export function requiredKeys(keys: KeyList): string[] {
  return keys.filter((k) => !/^[?~]/.test(k));
}

/** Each optional key with what it reads as when absent or null. */
export function optionalKeys(keys: KeyList): [string, null | 0][] {
  return keys.filter((k) => /^[?~]/.test(k)).map((k) => [k.slice(1), k.startsWith('~') ? 0 : null]);
}

export function plainKeys(keys: KeyList): string[] {
  return keys.map((k) => k.replace(/^[?~]/, ''));
}
