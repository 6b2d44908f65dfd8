/*
 * Checks that the wallet models read valid records, refuse wrong types and write records back. A
 * table of models with fixtures and key lists goes to the shared describeModelTable, and the cases
 * after it cover what a key list cannot express: strict value types, page rows, copied lists and
 * defaults. Broken inputs are derived from the valid fixtures by changing one key, so a ParseError
 * can be traced to that key. A model is an object separate from its records, so writing is
 * model.toJson(record), not a method call on the record.
 */
import { describe, expect, it } from 'vitest';
import { describeModelTable, type ModelRow } from './modelTable';
import { ParseError, type Model } from './jsonRules';
import {
  commissionLogItemJson,
  commissionLogListJson,
  commissionRankItemJson,
  commissionRankListJson,
  uploadedFileJson,
  withdrawConfigJson,
  withdrawLogListJson,
  withdrawRecordJson,
  withKey,
  withoutKey,
} from './testFixtures';
import {
  CommissionLogItem,
  CommissionLogListData,
  CommissionRankItem,
  CommissionRankListData,
  UploadedFile,
  WithdrawConfig,
  WithdrawLogListData,
  WithdrawRecord,
} from './walletModels';

/**
 * A row holds the title, the model, a complete fixture and the model's keys in order. Unmarked
 * keys are required, "?" keys read as null when absent or null, and "~" keys read as 0. The mark
 * therefore has to follow the model: "~aid" expects 0 where "?aid" would expect null.
 */
const MODELS: readonly ModelRow[] = [
  [
    'WithdrawConfig',
    WithdrawConfig,
    withdrawConfigJson,
    ['money_list', 'to_money_rate', 'withdraw_money_type', 'return_ad', 'remark', 'qq_group', 'login_type'],
  ],
  [
    'WithdrawLogListData',
    WithdrawLogListData,
    withdrawLogListJson,
    ['lists', 'count', 'page_no', 'page_size', 'return_ad'],
  ],
  [
    'WithdrawRecord',
    WithdrawRecord,
    withdrawRecordJson,
    ['id', 'sn', 'money_type', 'user_id', 'type', 'money', 'left_money', 'status', 'sid', 'aid', 'create_time'],
  ],
  [
    'CommissionLogListData',
    CommissionLogListData,
    commissionLogListJson,
    ['lists', 'count', 'page_no', 'page_size', 'extend'],
  ],
  [
    'CommissionLogItem',
    CommissionLogItem,
    commissionLogItemJson,
    [
      'nickname', 'sn', 'mobile', 'change_amount', 'left_amount', 'change_type', 'association_sn', 'create_time',
      'action',
    ],
  ],
  [
    'CommissionRankListData',
    CommissionRankListData,
    commissionRankListJson,
    ['lists', 'count', 'page_no', 'page_size', 'extend'],
  ],
  [
    'CommissionRankItem',
    CommissionRankItem,
    commissionRankItemJson,
    ['id', 'user_id', 'total_commission', '~aid', 'nickname', 'mobile', 'avatar', 'user_earnings'],
  ],
  ['UploadedFile', UploadedFile, uploadedFileJson, ['?id', '?cid', '?type', '?name', '?uri', '?url']],
];

describeModelTable(MODELS);

describe('type swaps', () => {
  // The last column is JSON text, so '1' is a number and '"1"' a text. The rows run in both
  // directions, number for text and text for number, which rules out any silent conversion:
  // "money" refuses 1 and "status" refuses "1". The cast gives models of different record types
  // one common row type.
  it.each([
    ['WithdrawConfig', WithdrawConfig, withdrawConfigJson, 'money_list', '[10, 20]'],
    ['WithdrawConfig', WithdrawConfig, withdrawConfigJson, 'money_list', '"10,20"'],
    ['WithdrawConfig', WithdrawConfig, withdrawConfigJson, 'to_money_rate', '10000'],
    ['WithdrawConfig', WithdrawConfig, withdrawConfigJson, 'withdraw_money_type', '1'],
    ['WithdrawConfig', WithdrawConfig, withdrawConfigJson, 'return_ad', 'false'],
    ['WithdrawRecord', WithdrawRecord, withdrawRecordJson, 'money', '1'],
    ['WithdrawRecord', WithdrawRecord, withdrawRecordJson, 'left_money', '0.5'],
    ['WithdrawRecord', WithdrawRecord, withdrawRecordJson, 'status', '"1"'],
    ['CommissionLogItem', CommissionLogItem, commissionLogItemJson, 'change_amount', '0.3'],
    ['CommissionLogItem', CommissionLogItem, commissionLogItemJson, 'left_amount', '5'],
    ['CommissionRankItem', CommissionRankItem, commissionRankItemJson, 'total_commission', '"880"'],
    ['CommissionRankItem', CommissionRankItem, commissionRankItemJson, 'aid', '"0"'],
    ['UploadedFile', UploadedFile, uploadedFileJson, 'id', '1'],
    ['UploadedFile', UploadedFile, uploadedFileJson, 'cid', '"0"'],
    ['CommissionLogListData', CommissionLogListData, commissionLogListJson, 'extend', '{}'],
    ['CommissionRankListData', CommissionRankListData, commissionRankListJson, 'extend', '"x"'],
    ['WithdrawLogListData', WithdrawLogListData, withdrawLogListJson, 'lists', '{}'],
    ['WithdrawLogListData', WithdrawLogListData, withdrawLogListJson, 'page_no', '"1"'],
  ] as [string, Model<object>, string, string, string][])('%s fails with "%s" as %s', (_n, model, fixture, key, value) => {
    // withKey decodes the fixture afresh and returns new text, so rows that share a fixture do not
    // affect one another.
    expect(() => model.fromJson(JSON.parse(withKey(fixture, key, value)))).toThrow(ParseError);
  });
});

describe('WithdrawConfig', () => {
  it('keeps the amount texts in order', () => {
    // The amounts stay texts; code that calculates with them has to convert them itself.
    expect(WithdrawConfig.fromJson(JSON.parse(withdrawConfigJson)).money_list).toEqual(['10', '20']);
  });
});

describe('page records', () => {
  it('reads an empty withdraw-record page', () => {
    // An empty "lists" is a valid page, not a missing one, so the other page fields are still
    // read.
    expect(WithdrawLogListData.fromJson(JSON.parse(withKey(withdrawLogListJson, 'lists', '[]'))).lists).toEqual([]);
  });

  it('fails the whole page on one bad row', () => {
    // The first row is valid and the second has "money" as the number 2 instead of a text. The
    // good row is not returned alone: the page either reads completely or throws.
    const rows = `[${withdrawRecordJson}, ${withKey(withdrawRecordJson, 'money', '2')}]`;
    expect(() => WithdrawLogListData.fromJson(JSON.parse(withKey(withdrawLogListJson, 'lists', rows)))).toThrow(
      ParseError,
    );
  });

  it.each([
    ['CommissionLogListData', CommissionLogListData, commissionLogListJson],
    ['CommissionRankListData', CommissionRankListData, commissionRankListJson],
  ] as [string, Model<{ extend: readonly unknown[] }>, string][])(
    '%s keeps "extend" elements as decoded and writes a new list',
    (_n, model, fixture) => {
      // The elements have three different types, which shows that "extend" must be an array but
      // that its contents are not checked.
      const record = model.fromJson(JSON.parse(withKey(fixture, 'extend', '[1, "a", null]')));
      expect(record.extend).toEqual([1, 'a', null]);
      const written = model.toJson(record).extend;
      expect(written).toEqual([1, 'a', null]);
      // toBe compares identity, so this requires a copy: a caller that edits the written list must
      // not change the record.
      expect(written).not.toBe(record.extend);
    },
  );

  it('writes rows through their own toJson', () => {
    // The row arrives without "aid" and reads as 0. Writing then puts the key back, which is why
    // the output equals the full fixture, whose "aid" is 0, and not the shortened input.
    const page = CommissionRankListData.fromJson(
      JSON.parse(withKey(commissionRankListJson, 'lists', `[${withoutKey(commissionRankItemJson, 'aid')}]`)),
    );
    expect(page.lists[0].aid).toBe(0);
    expect(CommissionRankListData.toJson(page).lists).toEqual([JSON.parse(commissionRankItemJson)]);
  });
});

describe('UploadedFile', () => {
  // With only optional keys, an object that has none of them still parses. A successful read
  // therefore does not promise a "url", and callers must check for null.
  it('reads an empty object as every field none', () => {
    expect(UploadedFile.fromJson(JSON.parse('{}'))).toEqual({
      id: null,
      cid: null,
      type: null,
      name: null,
      uri: null,
      url: null,
    });
  });
});
