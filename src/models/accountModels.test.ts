/*
 * Checks the account models against JSON fixtures, one changed key at a time. A shared table runs
 * the same checks on each model: the full record parses, required keys may not be absent or null,
 * optional keys fall back to their empty value, and key order is kept. The later groups cover
 * wrong value types and the text written back. Refusals are expected as ParseError.
 */
import { describe, expect, it } from 'vitest';
import { AccountUser, LoginResult, UserCenterInfo, WechatAccountUser } from './accountModels';
import { ParseError, type Model } from './jsonRules';
import {
  accountUserJson,
  loginResultJson,
  optionalKeys,
  plainKeys,
  requiredKeys,
  userCenterInfoJson,
  withKey,
  withoutKey,
  type KeyList,
} from './testFixtures';

/**
 * A bare name is a required key, a leading ? marks one that reads as null when absent, and a
 * leading ~ one that reads as 0. The order must match the model's declaration, because the order
 * test compares against it.
 */
const LOGIN_RESULT_KEYS: KeyList = ['nickname', 'sn', 'mobile', 'avatar', 'token', 'first_leader'];
/**
 * create_time is left out because the model only writes it and never reads it.
 */
const ACCOUNT_USER_KEYS: KeyList = [
  'id', '?code', 'sn', 'nickname', 'avatar', '?mobile', '?disable', 'is_new_user', 'sid', 'update_time',
  '?register_source', 'token', 'first_leader',
];
const USER_CENTER_KEYS: KeyList = [
  'id', 'sn', 'sex', 'nickname', 'avatar', 'mobile', 'level', '?aid', 'create_time', 'code', '?first_leader',
  '?discount', '?level_rank', 'level_name', '~gold_money', '~lucky_money', '~commission', 'kefu', '~is_agent',
];

const MODELS: readonly [string, Model<object>, string, KeyList][] = [
  ['LoginResult', LoginResult, loginResultJson, LOGIN_RESULT_KEYS],
  ['AccountUser', AccountUser, accountUserJson, ACCOUNT_USER_KEYS],
  ['WechatAccountUser', WechatAccountUser, accountUserJson, ACCOUNT_USER_KEYS],
  ['UserCenterInfo', UserCenterInfo, userCenterInfoJson, USER_CENTER_KEYS],
];

describe.each(MODELS)('%s', (_name, model, fixture, keys) => {
  it('parses the full record', () => {
    expect(() => model.fromJson(JSON.parse(fixture))).not.toThrow();
  });

  it.each(requiredKeys(keys))('fails without "%s"', (key) => {
    expect(() => model.fromJson(JSON.parse(withoutKey(fixture, key)))).toThrow(ParseError);
    // Null is tried as well as absence, since a required key must refuse both.
    expect(() => model.fromJson(JSON.parse(withKey(fixture, key, 'null')))).toThrow(ParseError);
  });

  it.each(optionalKeys(keys))('reads "%s" absent or null as %s', (key, none) => {
    const absent = model.fromJson(JSON.parse(withoutKey(fixture, key))) as Record<string, unknown>;
    const nulled = model.fromJson(JSON.parse(withKey(fixture, key, 'null'))) as Record<string, unknown>;
    expect([absent[key], nulled[key]]).toEqual([none, none]);
  });

  it('reads its keys in the documented order', () => {
    expect(Object.keys(model.fromJson(JSON.parse(fixture)))).toEqual(plainKeys(keys));
  });
});

describe('LoginResult', () => {
  // Values are not converted between types: a number is no text, a quoted number is no integer,
  // and neither is a fraction.
  it.each([
    ['token', '5'],
    ['first_leader', '"0"'],
    ['first_leader', '0.5'],
    ['mobile', '13800000000'],
  ])('fails with "%s" as %s', (key, value) => {
    expect(() => LoginResult.fromJson(JSON.parse(withKey(loginResultJson, key, value)))).toThrow(ParseError);
  });
});

describe('account record', () => {
  const read = (key: string, value: string) => AccountUser.fromJson(JSON.parse(withKey(accountUserJson, key, value)));

  // Unlike the other integers of this record, id also accepts whole decimal text, with a minus
  // sign if needed.
  it.each([
    ['42', 42],
    ['"42"', 42],
    ['"-3"', -3],
  ])('reads "id" %s as %s', (value, want) => {
    expect(read('id', value).id).toBe(want);
  });

  it.each(['"4a"', '""', '"4.0"', '4.5', 'null', 'true', '[42]'])('fails with "id" %s', (value) => {
    expect(() => read('id', value)).toThrow(ParseError);
  });

  // The unquoted 20240501 fails for being a number, and "2024-05-01T" because a T must be followed
  // by at least hours and minutes.
  it.each(['""', 'null', '20240501', '"2024-05-01T"', '"01/05/2024"'])('fails with "update_time" %s', (value) => {
    expect(() => read('update_time', value)).toThrow(ParseError);
  });

  it('reads "mobile" null as none', () => {
    expect(read('mobile', 'null').mobile).toBeNull();
  });

  it.each([
    ['sn', '1'],
    ['is_new_user', '"1"'],
    ['code', '1'],
    ['disable', '"0"'],
    ['register_source', 'false'],
  ])('fails with "%s" as %s', (key, value) => {
    expect(() => read(key, value)).toThrow(ParseError);
  });

  it.each([
    ['AccountUser', AccountUser],
    ['WechatAccountUser', WechatAccountUser],
  ])('%s writes 14 keys with the date-time as ISO text and "create_time" null', (_name, model) => {
    const record = model.fromJson(JSON.parse(accountUserJson));
    // Comparing the serialized text also pins the key order, which toEqual would ignore. The 13
    // keys read become 14 with create_time, written after update_time.
    expect(JSON.stringify(model.toJson(record))).toBe(
      '{"id":42,"code":null,"sn":"U42","nickname":"小红","avatar":"https://img.test/b.png","mobile":null,' +
        '"disable":0,"is_new_user":1,"sid":3,"update_time":"2024-05-01T08:30:00.000","create_time":null,' +
        '"register_source":null,"token":"tok-42","first_leader":7}',
    );
  });

  it('writes a UTC date-time with a trailing Z', () => {
    // 08:30 at +08:00 is 00:30 UTC, and the fraction .5 is written with three decimals as .500.
    const record = read('update_time', '"2024-05-01T08:30:00.5+08:00"');
    expect(AccountUser.toJson(record).update_time).toBe('2024-05-01T00:30:00.500Z');
  });
});

describe('UserCenterInfo', () => {
  const readText = (text: string) => UserCenterInfo.fromJson(JSON.parse(text));

  it('reads absent or null balances as 0', () => {
    // Sets gold_money to null, removes lucky_money and gives commission a real 5, so one record
    // covers both fallbacks and a value that must survive.
    const text = withKey(withoutKey(withKey(userCenterInfoJson, 'gold_money', 'null'), 'lucky_money'), 'commission', '5');
    const info = readText(text);
    expect([info.gold_money, info.lucky_money, info.commission]).toEqual([0, 0, 5]);
  });

  // The fallback to 0 covers only absent or null balances; a balance of the wrong type still
  // fails.
  it.each([
    ['gold_money', '"120"'],
    ['commission', '1.5'],
    ['id', '"9"'],
    ['kefu', '1'],
    ['level_name', 'null'],
    ['aid', '"1"'],
  ])('fails with "%s" as %s', (key, value) => {
    expect(() => readText(withKey(userCenterInfoJson, key, value))).toThrow(ParseError);
  });

  // These two keys use the raw rule, so an object or a fraction passes through unchecked.
  it('keeps "discount" and "level_rank" as decoded', () => {
    const info = readText(withKey(withKey(userCenterInfoJson, 'discount', '{"a": [1]}'), 'level_rank', '2.5'));
    expect(info.discount).toEqual({ a: [1] });
    expect(info.level_rank).toBe(2.5);
  });

  it('writes every key back in order', () => {
    const info = readText(userCenterInfoJson);
    expect(UserCenterInfo.toJson(info)).toEqual(JSON.parse(userCenterInfoJson));
    // toEqual does not look at key order, so the order needs this check of its own.
    expect(Object.keys(UserCenterInfo.toJson(info))).toEqual(plainKeys(USER_CENTER_KEYS));
  });
});
