/*
 * Exercises the response classes from decoded JSON to built reply and back to JSON. A reply text
 * is assembled around a fixture, decoded with JSON.parse and handed to a class's static fromJson;
 * the result is then compared as data, as a ParseError or as rewritten text. Two tables of classes
 * drive the generic cases, one for the code, show and msg head and one for replies whose "data" is
 * an object or none. Classes with another data rule get their own tables, and CaptchaResponse is
 * tested apart because it reads "status" instead of that head.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './jsonRules';
import {
  AdAppIdResponse,
  AdMoneyResponse,
  AdPositionListResponse,
  AlipayLoginResponse,
  AppConfigResponse,
  AppDownloadResponse,
  BindInviterResponse,
  BindMobileResponse,
  CaptchaResponse,
  CommissionLogListResponse,
  CommissionRankListResponse,
  DeleteAccountResponse,
  FeedbackResponse,
  GameDetailResponse,
  GameLogSaveResponse,
  LoginResponse,
  LogoutResponse,
  PolicyAgreementResponse,
  RegisterResponse,
  UploadImageResponse,
  UserCenterResponse,
  WechatLoginResponse,
  WithdrawConfigResponse,
  WithdrawLogResponse,
  WithdrawResponse,
} from './responses';
import * as fixtures from './testFixtures';
import { replyText } from './testFixtures';

/**
 * The least the generic tests need from a built reply. "data" is optional because replies of the
 * NO_DATA classes have no such property at all.
 */
interface Parsed {
  readonly data?: unknown;
  toJson(): Record<string, unknown>;
}
/**
 * Describes the class itself, not an instance: "name" is the constructor's own name, used in test
 * titles, and fromJson is the static method. This lets classes with different data types share one
 * table.
 */
interface ResponseClass {
  readonly name: string;
  fromJson(json: unknown): Parsed;
}

/**
 * Starts from text so that numbers go through JSON.parse as in a real reply; 9007199254740993, for
 * instance, is already rounded when fromJson sees it.
 */
function parse(type: ResponseClass, text: string): Parsed {
  return type.fromJson(JSON.parse(text));
}

/**
 * Stands for a refused reply in the expected-value columns. It must differ from every data value
 * the tables use, or a failure would pass for a successful read.
 */
const FAIL = 'fail';
/**
 * Folds reading and refusing into one value, so a table row can expect data, null or FAIL. Passing
 * undefined leaves the "data" key out of the reply, which is a different case from the text
 * 'null'.
 */
function dataOutcome(type: ResponseClass, dataText: string | undefined): unknown {
  try {
    return parse(type, replyText(dataText)).data;
  } catch (error) {
    // Only ParseError counts as a refusal. Any other error, such as a TypeError from a broken
    // model, is thrown on and fails the test instead of matching an expected FAIL.
    if (error instanceof ParseError) return FAIL;
    throw error;
  }
}

// Every class whose "data" is an object or none, with a valid data object for it.
const OBJECT_OR_NONE: readonly [ResponseClass, string][] = [
  [LoginResponse, fixtures.loginResultJson],
  [WechatLoginResponse, fixtures.accountUserJson],
  [AlipayLoginResponse, fixtures.accountUserJson],
  [UserCenterResponse, fixtures.userCenterInfoJson],
  [WithdrawConfigResponse, fixtures.withdrawConfigJson],
  [WithdrawLogResponse, fixtures.withdrawLogListJson],
  [CommissionLogListResponse, fixtures.commissionLogListJson],
  [UploadImageResponse, fixtures.uploadedFileJson],
  [GameLogSaveResponse, fixtures.gameLogSaveResultJson],
  [GameDetailResponse, fixtures.gameDetailJson],
  [AdMoneyResponse, fixtures.adMoneyRewardJson],
  [AdAppIdResponse, fixtures.adAppIdInfoJson],
  [AppConfigResponse, fixtures.appConfigJson],
  [PolicyAgreementResponse, fixtures.policyAgreementJson],
  [AppDownloadResponse, fixtures.appDownloadInfoJson],
];

/**
 * These classes ignore "data", so the '[]' paired with them in ALL_ENVELOPES is only filler.
 */
const NO_DATA: readonly ResponseClass[] = [BindInviterResponse, BindMobileResponse, WithdrawResponse];

// Every envelope class with a "data" text that fits it, so only the head can make a reply fail.
const ALL_ENVELOPES: readonly [ResponseClass, string][] = [
  ...OBJECT_OR_NONE,
  [CommissionRankListResponse, fixtures.commissionRankListJson],
  [AdPositionListResponse, '[]'],
  [RegisterResponse, '[]'],
  [LogoutResponse, '[]'],
  [DeleteAccountResponse, '[]'],
  [FeedbackResponse, '[]'],
  ...NO_DATA.map((type) => [type, '[]'] as [ResponseClass, string]),
];

describe('envelope head', () => {
  // Each row spoils one head field and keeps the other two valid, so a failure points to that
  // field. In the 2^53 row JSON.parse rounds 9007199254740993 to 9007199254740992, still an
  // integer but one above Number.MAX_SAFE_INTEGER, so a plain integer check would let it through.
  const BAD_HEADS: readonly [string, string][] = [
    ['"code" as the text "1"', '"code": "1", "show": 0, "msg": "ok"'],
    ['"code" absent', '"show": 0, "msg": "ok"'],
    ['"code" a fraction', '"code": 1.5, "show": 0, "msg": "ok"'],
    ['"code" past 2^53', '"code": 9007199254740993, "show": 0, "msg": "ok"'],
    ['"show" absent', '"code": 1, "msg": "ok"'],
    ['"show" null', '"code": 1, "show": null, "msg": "ok"'],
    ['"show" true', '"code": 1, "show": true, "msg": "ok"'],
    ['"msg" null', '"code": 1, "show": 0, "msg": null'],
    ['"msg" absent', '"code": 1, "show": 0'],
    ['"msg" a number', '"code": 1, "show": 0, "msg": 0'],
  ];

  // The class name comes first in the row only to fill the title; the callback needs just the
  // class and its data text.
  describe.each(ALL_ENVELOPES.map(([type, data]) => [type.name, type, data] as const))('%s', (_name, type, data) => {
    it('parses with a fitting head', () => {
      expect(() => parse(type, `{"code": 1, "show": 0, "msg": "ok", "data": ${data}}`)).not.toThrow();
    });

    it.each(BAD_HEADS)('fails with %s', (_label, head) => {
      expect(() => parse(type, `{${head}, "data": ${data}}`)).toThrow(ParseError);
    });

    it('reads code, show and msg of a refusal', () => {
      // Parsed omits the head fields, hence the cast. A refusal with code 0 must still build:
      // parsing checks the type of "code", not whether the request succeeded.
      const reply = parse(type, `{"code": 0, "show": 1, "msg": "余额不足", "data": ${data}}`) as Parsed & {
        code: number;
        show: number;
        msg: string;
      };
      expect([reply.code, reply.show, reply.msg]).toEqual([0, 1, '余额不足']);
      expect(Object.isFrozen(reply)).toBe(true);
    });
  });

  it('reads "code" 1.0 as 1, since decoded JSON holds one number type', () => {
    expect(LoginResponse.fromJson(JSON.parse('{"code": 1.0, "show": 0, "msg": "ok"}')).code).toBe(1);
  });

  it('refuses a top level that is not an object', () => {
    // An array and null both give "object" under typeof, so a typeof check alone would accept
    // these two inputs.
    expect(() => LoginResponse.fromJson(JSON.parse('[]'))).toThrow(ParseError);
    expect(() => LoginResponse.fromJson(null)).toThrow(ParseError);
  });
});

describe('data variants', () => {
  describe.each(OBJECT_OR_NONE.map(([type, data]) => [type.name, type, data] as const))(
    'object or none: %s',
    (_name, type, dataText) => {
      // A non-empty array is none as well, even when it holds an object: its elements are dropped
      // without an error.
      it.each([
        ['absent', undefined],
        ['null', 'null'],
        ['[]', '[]'],
        ['a non-empty array', '[1, {"a": 1}]'],
      ])('reads data %s as none', (_label, value) => {
        expect(dataOutcome(type, value)).toBeNull();
      });

      // Three of these values are falsy. They fail where null gives none, so the rule has to look
      // at the type and must not be shortened to a truthiness check.
      it.each([
        ['an empty text', '""'],
        ['the number 0', '0'],
        ['a text', '"x"'],
        ['false', 'false'],
      ])('fails on data %s', (_label, value) => {
        expect(dataOutcome(type, value)).toBe(FAIL);
      });

      it('parses an object through its model', () => {
        const data = dataOutcome(type, dataText);
        // Both checks are needed: FAIL is not null, so the second one alone would accept a refused
        // reply.
        expect(data).not.toBe(FAIL);
        expect(data).not.toBeNull();
      });

      it('parses the transport-failure map with data none', () => {
        expect(parse(type, '{"code": 0, "show": 0, "msg": "系统错误"}').data).toBeNull();
      });

      it('writes none as "data" null', () => {
        // Comparing text instead of objects also pins the key order. The '[]' that was read comes
        // back as null, so writing does not restore the original text.
        expect(JSON.stringify(parse(type, replyText('[]')).toJson())).toBe('{"code":1,"show":0,"msg":"ok","data":null}');
      });
    },
  );

  it.each(OBJECT_OR_NONE.map(([type]) => [type.name, type] as const))(
    'an empty object as data of %s parses only when the model has no required key',
    (name, type) => {
      // An empty object is not none; it goes through the model. The models of these two classes
      // have only optional keys, so {} fits them, while the others miss a required key and fail.
      const parses = name === 'UploadImageResponse' || name === 'AdAppIdResponse';
      expect(dataOutcome(type, '{}') !== FAIL).toBe(parses);
    },
  );

  it('reads an empty upload and empty ad app ids as records of nones', () => {
    // The nulls are spelled out because toEqual tells null from a missing or undefined field; a
    // model that skipped absent keys would fail here.
    expect(dataOutcome(UploadImageResponse, '{}')).toEqual({
      id: null,
      cid: null,
      type: null,
      name: null,
      uri: null,
      url: null,
    });
    expect(dataOutcome(AdAppIdResponse, '{}')).toEqual({ csj_appid: null, tobid_appid: null });
  });

  // Absent, null and [] are the inputs that object-or-none classes read as none; here each of them
  // refuses the whole reply.
  it.each([
    ['absent', undefined, FAIL],
    ['null', 'null', FAIL],
    ['[]', '[]', FAIL],
    ['a text', '"x"', FAIL],
    ['an object without its keys', '{}', FAIL],
  ])('required object: CommissionRankListResponse with data %s fails', (_label, value, want) => {
    expect(dataOutcome(CommissionRankListResponse, value)).toBe(want);
  });

  it('required object: CommissionRankListResponse reads its page', () => {
    const data = dataOutcome(CommissionRankListResponse, fixtures.commissionRankListJson) as { lists: unknown[] };
    expect(data.lists).toHaveLength(1);
  });

  // Unlike the object-or-none rule, [] stays an empty list and is distinct from null. One element
  // that does not fit refuses the whole list instead of being skipped.
  describe('list of objects or none: AdPositionListResponse', () => {
    it.each([
      ['absent', undefined, null],
      ['null', 'null', null],
      ['[]', '[]', []],
      ['an object', '{}', FAIL],
      ['a text', '"x"', FAIL],
      ['a number', '3', FAIL],
      ['true', 'true', FAIL],
      ['an object and a number', `[${fixtures.adPositionJson}, 1]`, FAIL],
      ['a null element', '[null]', FAIL],
      ['a position whose "sort" is a text', '[{"platform": "x", "site_id": "s", "position_id": "p", "sort": "1"}]', FAIL],
    ])('data %s', (_label, value, want) => {
      expect(dataOutcome(AdPositionListResponse, value)).toEqual(want);
    });

    // The "sort" values 9 and 1 run against array order, so a reader that sorted by them would
    // give p1 first and fail.
    it('reads positions in array order', () => {
      const list = dataOutcome(
        AdPositionListResponse,
        '[{"platform": "gromore", "site_id": "a", "position_id": "p9", "sort": 9},' +
          ' {"platform": "tobid", "site_id": "b", "position_id": "p1", "sort": 1}]',
      ) as { position_id: string }[];
      expect(list.map((p) => p.position_id)).toEqual(['p9', 'p1']);
    });
  });

  // The third column holds the only difference between these classes: what absent or null data
  // gives. The other rows are the same for all three, and list elements are kept without a type
  // check.
  describe.each([
    ['RegisterResponse', RegisterResponse, null],
    ['LogoutResponse', LogoutResponse, FAIL],
    ['DeleteAccountResponse', DeleteAccountResponse, FAIL],
  ] as const)('raw lists: %s', (_name, type, whenNone) => {
    it.each([
      ['absent', undefined, whenNone],
      ['null', 'null', whenNone],
      ['[]', '[]', []],
      ['a number, a text and a null', '[1, "a", null]', [1, 'a', null]],
      ['an object', '{}', FAIL],
      ['a text', '"x"', FAIL],
      ['a number', '0', FAIL],
    ])('data %s', (_label, value, want) => {
      expect(dataOutcome(type, value)).toEqual(want);
    });
  });

  // No kind of data is refused here. Absent and null both read as null, so a caller cannot tell
  // them apart afterwards.
  it.each([
    ['absent', undefined, null],
    ['null', 'null', null],
    ['an object', '{"a": [1]}', { a: [1] }],
    ['a text', '"done"', 'done'],
    ['a number', '5', 5],
    ['an array', '[1]', [1]],
  ])('raw value: FeedbackResponse keeps data %s', (_label, value, want) => {
    expect(dataOutcome(FeedbackResponse, value)).toEqual(want);
  });

  it.each(NO_DATA.map((type) => [type.name, type] as const))('no data: %s never reads "data"', (_name, type) => {
    for (const value of [undefined, 'null', '"x"', '{"a": 1}', '[1]']) {
      const reply = parse(type, replyText(value));
      expect(reply.toJson()).toEqual({ code: 1, show: 0, msg: 'ok' });
      // toEqual ignores properties that are undefined, so this separate check is what shows that
      // the reply has no "data" property.
      expect('data' in reply).toBe(false);
    }
  });

  it('data holding a model that does not fit fails the whole reply', () => {
    // The error of the inner model reaches the caller; it is not turned into data null, which
    // would look like a reply without data.
    expect(dataOutcome(LoginResponse, fixtures.withoutKey(fixtures.loginResultJson, 'first_leader'))).toBe(FAIL);
  });
});

describe('transport-failure map', () => {
  // Has neither "data" nor "status". Classes that need one of them throw, so their callers get a
  // ParseError instead of a reply carrying this "msg".
  const failureText = '{"code": 0, "show": 0, "msg": "系统错误"}';

  it.each([CommissionRankListResponse, LogoutResponse, DeleteAccountResponse, CaptchaResponse].map((t) => [t.name, t]))(
    '%s does not build from it',
    (_name, type) => {
      expect(() => type.fromJson(JSON.parse(failureText))).toThrow(ParseError);
    },
  );

  it.each(
    [RegisterResponse, FeedbackResponse, AdPositionListResponse, ...NO_DATA].map((t) => [t.name, t as ResponseClass]),
  )('%s builds from it with no data', (_name, type) => {
    // Replies without a "data" property give undefined and the others give null; the fallback to
    // null lets one assertion cover both.
    expect(parse(type, failureText).data ?? null).toBeNull();
  });
});

describe('CaptchaResponse', () => {
  it('reads the top-level "status" and "msg"', () => {
    // The text also has a "code", yet the written form below holds only "status" and "msg": a
    // captcha reply does not carry "code" through.
    const reply = CaptchaResponse.fromJson(JSON.parse('{"code": 1, "status": 1, "msg": "发送成功"}'));
    expect([reply.status, reply.msg]).toEqual([1, '发送成功']);
    expect(JSON.stringify(reply.toJson())).toBe('{"status":1,"msg":"发送成功"}');
  });

  // The first row would be a good reply for the usual envelope, which shows that "status" is not
  // filled in from "code".
  it.each([
    ['no "status"', '{"code": 1, "show": 0, "msg": "ok", "data": []}'],
    ['"status" as text', '{"status": "1", "msg": "ok"}'],
    ['"status" null', '{"status": null, "msg": "ok"}'],
    ['no "msg"', '{"status": 1}'],
    ['"msg" a number', '{"status": 1, "msg": 1}'],
  ])('fails with %s', (_label, text) => {
    expect(() => CaptchaResponse.fromJson(JSON.parse(text))).toThrow(ParseError);
  });
});

describe('toJson of envelopes', () => {
  // The reply holds null but writes [], so reading the written text again gives an empty list
  // instead of null.
  it('RegisterResponse writes data none as an empty list', () => {
    expect(JSON.stringify(RegisterResponse.fromJson(JSON.parse(replyText())).toJson())).toBe(
      '{"code":1,"show":0,"msg":"ok","data":[]}',
    );
    expect(RegisterResponse.fromJson(JSON.parse(replyText('[1, "a"]'))).toJson().data).toEqual([1, 'a']);
  });

  it('GameDetailResponse writes data none as null', () => {
    expect(GameDetailResponse.fromJson(JSON.parse(replyText())).toJson()).toEqual({
      code: 1,
      show: 0,
      msg: 'ok',
      data: null,
    });
  });

  it('writes the four keys in order with data through its model', () => {
    // The keys arrive in reverse order with an extra "x". The output follows the declared order at
    // both levels and drops "x", while "show" 2 passes through, so that field is not limited to 0
    // and 1.
    const reply = GameLogSaveResponse.fromJson(
      JSON.parse('{"data": {"order_id": "o", "game_log_id": "g", "return_ad": 0, "is_pass": 1, "x": 1}, "msg": "m", "show": 2, "code": 1}'),
    );
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"code":1,"show":2,"msg":"m","data":{"is_pass":1,"return_ad":0,"game_log_id":"g","order_id":"o"}}',
    );
  });

  it('FeedbackResponse writes absent data as null and other data as held', () => {
    expect(FeedbackResponse.fromJson(JSON.parse(replyText())).toJson().data).toBeNull();
    expect(FeedbackResponse.fromJson(JSON.parse(replyText('{"k": 1}'))).toJson().data).toEqual({ k: 1 });
  });

  it('AdPositionListResponse writes its list through the model', () => {
    const reply = AdPositionListResponse.fromJson(JSON.parse(replyText(`[${fixtures.adPositionJson}]`)));
    expect(reply.toJson().data).toEqual([{ platform: 'gromore', site_id: 's1', position_id: 'p1', sort: 2 }]);
  });
});
