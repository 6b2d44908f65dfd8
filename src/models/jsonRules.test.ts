/*
 * Pins the reading and writing rules on which the models are built. The first suite feeds ten
 * sample values to twelve rules through readKey and outcome, then probes number limits and list
 * elements. The second suite checks defineModel itself: key matching, error paths, freezing,
 * copying and output order. Inputs go through JSON.parse so that the rules see what a decoded
 * reply would hold, including rounded numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  boolean,
  defineModel,
  integer,
  integerOrDecimalText,
  integerOrNone,
  integerOrZero,
  listOf,
  modelOrNone,
  ParseError,
  raw,
  rawList,
  text,
  textList,
  textOrNone,
  writtenNull,
  type KeyRule,
} from './jsonRules';

/** Reads key "k" of the JSON text `{"k": <valueText>}`, or of `{}` when the value is absent. */
function readKey<T>(rule: KeyRule<T>, valueText: string | undefined): T {
  // An undefined valueText leaves the key out altogether, which is a different case from the text
  // 'null'.
  const json = JSON.parse(valueText === undefined ? '{}' : `{"k": ${valueText}}`) as unknown;
  return defineModel({ k: rule }).fromJson(json).k as T;
}

/**
 * A symbol cannot come out of JSON, so a refusal cannot be confused with a legitimate null, 0 or
 * empty text.
 */
const FAIL = Symbol('parse failure');

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // This throw sits outside the try; inside it, the helper would catch its own error and return it
  // as the result.
  throw new Error('expected a throw');
}

function outcome<T>(rule: KeyRule<T>, valueText: string | undefined): T | typeof FAIL {
  try {
    return readKey(rule, valueText);
  } catch (error) {
    // Only ParseError counts as a refusal. Another error, such as a TypeError inside a rule, is
    // rethrown and fails the test.
    if (error instanceof ParseError) return FAIL;
    throw error;
  }
}

/**
 * Its only key is optional, so {} is a valid Inner and reads as { n: null }.
 */
const Inner = defineModel({ n: integerOrNone });

// Columns: absent, null, 1, 1.0, "1", "", true, [], {}, a number past 2^53.
const VALUES: readonly (string | undefined)[] = [
  undefined,
  'null',
  '1',
  '1.0',
  '"1"',
  '""',
  'true',
  '[]',
  '{}',
  '9007199254740993',
];

const F = FAIL;
/**
 * Outcomes line up by position with VALUES, so a new sample value needs a new column in every row.
 * The last sample, 9007199254740993, is rounded to 9007199254740992 by JSON.parse; that is beyond
 * the safe range, so the integer rules refuse it while raw keeps the rounded number.
 */
const KEY_RULE_TABLE: readonly [string, KeyRule<unknown>, readonly unknown[]][] = [
  ['integer', integer, [F, F, 1, 1, F, F, F, F, F, F]],
  ['integer or none', integerOrNone, [null, null, 1, 1, F, F, F, F, F, F]],
  ['integer, none reads 0', integerOrZero, [0, 0, 1, 1, F, F, F, F, F, F]],
  ['text', text, [F, F, F, F, '1', '', F, F, F, F]],
  ['text or none', textOrNone, [null, null, F, F, '1', '', F, F, F, F]],
  ['boolean', boolean, [F, F, F, F, F, F, true, F, F, F]],
  ['raw', raw, [null, null, 1, 1, '1', '', true, [], {}, 9007199254740992]],
  ['list of texts', textList, [F, F, F, F, F, F, F, [], F, F]],
  ['list of models', listOf(Inner), [F, F, F, F, F, F, F, [], F, F]],
  ['raw list', rawList, [F, F, F, F, F, F, F, [], F, F]],
  ['model or none', modelOrNone(Inner), [null, null, F, F, F, F, F, null, { n: null }, F]],
  ['integer or decimal text', integerOrDecimalText, [F, F, 1, 1, 1, F, F, F, F, F]],
];

describe('key rules', () => {
  describe.each(KEY_RULE_TABLE)('%s', (_name, rule, expected) => {
    it.each(VALUES.map((value, i) => [value ?? '(absent)', value, expected[i]] as const))(
      'reads %s',
      (_label, value, want) => {
        const got = outcome(rule, value);
        if (want === FAIL) expect(got).toBe(FAIL);
        else expect(got).toEqual(want);
      },
    );
  });

  it.each([
    ['-1', -1],
    ['1e2', 100],
    ['-9007199254740991', -9007199254740991],
  ])('integer reads the integral number %s', (value, want) => {
    expect(outcome(integer, value)).toBe(want);
  });

  // The last value decodes to -9007199254740992, one step past the smallest safe integer, and is
  // refused although it is integral.
  it.each(['1.5', '-0.25', '1e-3', '-9007199254740993'])('integer refuses %s', (value) => {
    expect(outcome(integer, value)).toBe(FAIL);
  });

  it.each([
    ['["a", "b"]', ['a', 'b']],
    ['["10", ""]', ['10', '']],
  ])('list of texts keeps %s in order', (value, want) => {
    expect(outcome(textList, value)).toEqual(want);
  });

  it.each(['[1]', '["a", 1]', '["a", null]', '[["a"]]', '[{}]'])('list of texts refuses %s', (value) => {
    expect(outcome(textList, value)).toBe(FAIL);
  });

  // One bad element refuses the whole list. List elements must be objects, so the inner array in
  // [[]] fails instead of reading as none the way modelOrNone would.
  it.each(['[1]', '[{}, null]', '[[]]', '[{"n": "x"}]'])('list of models refuses %s', (value) => {
    expect(outcome(listOf(Inner), value)).toBe(FAIL);
  });

  it('raw list keeps number, text and null elements unchanged', () => {
    expect(outcome(rawList, '[3, "x", null, {"a": [1]}]')).toEqual([3, 'x', null, { a: [1] }]);
  });

  it('model or none reads a non-empty array as none too', () => {
    expect(outcome(modelOrNone(Inner), '[{"n": 1}]')).toBeNull();
  });

  // Leading zeros are read as decimal, so "007" gives 7.
  it.each([
    ['"42"', 42],
    ['"-7"', -7],
    ['"+7"', 7],
    ['"007"', 7],
    ['"9007199254740991"', 9007199254740991],
  ])('integer or decimal text reads %s', (value, want) => {
    expect(outcome(integerOrDecimalText, value)).toBe(want);
  });

  // Number() alone would turn "1.0", " 1" and "0x10" into 1, 1 and 16, so the digit pattern has to
  // refuse them first. "9007199254740993" matches the pattern and is stopped by the safe-integer
  // check after conversion.
  it.each(['"4a"', '"1.0"', '" 1"', '"1 "', '"0x10"', '"-"', '"9007199254740993"', '1.5', 'false'])(
    'integer or decimal text refuses %s',
    (value) => {
      expect(outcome(integerOrDecimalText, value)).toBe(FAIL);
    },
  );
});

describe('defineModel', () => {
  const Pair = defineModel({ first: integer, second: text, third: textOrNone });

  it('matches keys exactly and ignores undeclared ones', () => {
    const record = Pair.fromJson(JSON.parse('{"First": 9, "first": 1, "second": "b", "extra": true}'));
    expect(record).toEqual({ first: 1, second: 'b', third: null });
    // The absent "third" still gets a field holding null, so records of one model have the same
    // keys.
    expect(Object.keys(record)).toEqual(['first', 'second', 'third']);
  });

  // A plain json[key] lookup would find Object.prototype's members here: raw would return the
  // constructor function, and textOrNone would fail on toString.
  it('does not read inherited properties for an absent key', () => {
    const Odd = defineModel({ constructor: raw, toString: textOrNone });
    expect(Odd.fromJson(JSON.parse('{}'))).toEqual({ constructor: null, toString: null });
  });

  // "second" is wrong as well, but reading ends at "first", so the path holds that key alone.
  it('stops at the first key that does not fit and names it', () => {
    const error = thrownBy(() => Pair.fromJson(JSON.parse('{"first": "x", "second": 2}')));
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toEqual(['first']);
  });

  // The path grows from the inside out as the error leaves each level: "token", then "[1]", then
  // "lists".
  it('names the nested place of a failure without the value', () => {
    const Page = defineModel({ lists: listOf(defineModel({ token: text })) });
    expect(() => Page.fromJson(JSON.parse('{"lists": [{"token": "a"}, {"token": 5}]}'))).toThrow(
      new ParseError('a text', ['lists', '[1]', 'token']),
    );
    const error = thrownBy(() => Page.fromJson(JSON.parse('{"lists": [{"token": 12345}]}')));
    expect((error as Error).message).not.toContain('12345');
  });

  it.each(['[]', 'null', '"x"', '3', 'true'])('refuses a top level of %s', (value) => {
    expect(() => Pair.fromJson(JSON.parse(value))).toThrow(ParseError);
  });

  it('builds frozen records that share nothing but raw values with the decoded map', () => {
    const Holder = defineModel({ names: textList, rows: listOf(Inner), extra: rawList, blob: raw });
    const json = JSON.parse('{"names": ["a"], "rows": [{"n": 1}], "extra": [{"x": 1}], "blob": {"y": 2}}') as {
      names: string[];
      rows: object[];
      extra: object[];
      blob: object;
    };
    const record = Holder.fromJson(json);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.names)).toBe(true);
    expect(Object.isFrozen(record.rows[0])).toBe(true);
    expect(record.names).not.toBe(json.names);
    expect(record.rows[0]).not.toBe(json.rows[0]);
    expect(record.extra).not.toBe(json.extra);
    // The raw list is a new array, but its elements are the decoded objects themselves, so
    // changing one through the source map would also change the record.
    expect(record.extra[0]).toBe(json.extra[0]);
    expect(record.blob).toBe(json.blob);
    json.names.push('b');
    expect(record.names).toEqual(['a']);
  });

  it('writes exactly the declared keys in order, none as null and nested models through their own toJson', () => {
    const Row = defineModel({ b: integer, a: textOrNone });
    const Outer = defineModel({
      z: modelOrNone(Row),
      y: listOf(Row),
      hole: writtenNull,
      x: textList,
      w: raw,
    });
    // The input keys come in reverse order with an undeclared "u", so the expected text can only
    // come from the declaration's order. The nested row is reordered too, from a, b to b, a.
    const record = Outer.fromJson(JSON.parse('{"w": 1.5, "x": ["p"], "y": [{"a": "q", "b": 2}], "z": [], "u": 0}'));
    const out = Outer.toJson(record);
    expect(JSON.stringify(out)).toBe('{"z":null,"y":[{"b":2,"a":"q"}],"hole":null,"x":["p"],"w":1.5}');
    expect(out.x).not.toBe(record.x);
    // "hole" appears in the output but not in the record, because a written-null key adds no
    // field.
    expect(Object.keys(record)).toEqual(['z', 'y', 'x', 'w']);
  });

  it('reads a key declared as written-null never, even when present', () => {
    const M = defineModel({ a: integer, gone: writtenNull });
    const record = M.fromJson(JSON.parse('{"a": 1, "gone": "anything"}'));
    expect(record).toEqual({ a: 1 });
    expect(M.toJson(record)).toEqual({ a: 1, gone: null });
  });
});
