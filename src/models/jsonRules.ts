/**
 * Key rules for reading reply maps and writing them back.
 *
 * A model is one ordered declaration `{ key: rule, … }`. Reading walks the keys in
 * declaration order and stops at the first key that does not fit; writing emits
 * exactly the declared keys in the same order. "None" is held as `null`.
 */

/** A reply (or part of one) that does not fit its model. Carries where it failed, never the value. */
export class ParseError extends Error {
  constructor(
    readonly expected: string,
    readonly path: readonly string[] = [],
  ) {
    super(`${path.length > 0 ? path.join('.') : '(top)'}: expected ${expected}`);
    this.name = 'ParseError';
  }

  /** The same failure one level further out. */
  within(key: string): ParseError {
    return new ParseError(this.expected, [key, ...this.path]);
  }
}

/** How one key is read (absent arrives as `undefined`) and written back. */
export interface KeyRule<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A key that is written with a fixed null and never read; it adds no field. */
export interface WrittenNullKey {
  readonly writtenNull: true;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNone(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** JSON has one number type: any finite number with an integral value that is held exactly. */
function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

const same = <T>(value: T): T => value;

function fail(expected: string): never {
  throw new ParseError(expected);
}

// ---- scalar rules ----

export const integer: KeyRule<number> = {
  read: (v) => (isJsonInteger(v) ? v : fail('an integer')),
  write: same,
};

export const integerOrNone: KeyRule<number | null> = {
  read: (v) => (isNone(v) ? null : isJsonInteger(v) ? v : fail('an integer or null')),
  write: same,
};

/** Absent or null reads as 0. */
export const integerOrZero: KeyRule<number> = {
  read: (v) => (isNone(v) ? 0 : isJsonInteger(v) ? v : fail('an integer or null')),
  write: same,
};

export const text: KeyRule<string> = {
  read: (v) => (typeof v === 'string' ? v : fail('a text')),
  write: same,
};

export const textOrNone: KeyRule<string | null> = {
  read: (v) => (isNone(v) ? null : typeof v === 'string' ? v : fail('a text or null')),
  write: same,
};

export const boolean: KeyRule<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : fail('true or false')),
  write: same,
};

/** Any value, held as decoded; absent reads as null. */
export const raw: KeyRule<unknown> = {
  read: (v) => (v === undefined ? null : v),
  write: same,
};

// ---- list and nested rules ----

function readArray<T>(value: unknown, expected: string, readElement: (element: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) fail(expected);
  const out: T[] = [];
  value.forEach((element, index) => {
    try {
      out.push(readElement(element));
    } catch (error) {
      throw error instanceof ParseError ? error.within(`[${index}]`) : error;
    }
  });
  return Object.freeze(out);
}

export const textList: KeyRule<readonly string[]> = {
  read: (v) => readArray(v, 'a list of texts', (e) => text.read(e)),
  write: (list) => [...list],
};

/** An array, elements held as decoded, in a list of its own. */
export const rawList: KeyRule<readonly unknown[]> = {
  read: (v) => readArray(v, 'a list', same),
  write: (list) => [...list],
};

export const rawListOrNone: KeyRule<readonly unknown[] | null> = {
  read: (v) => (isNone(v) ? null : rawList.read(v)),
  write: (list) => (list === null ? null : [...list]),
};

/** A required JSON object parsed as `model`. */
export function modelRule<T>(model: Model<T>): KeyRule<T> {
  return {
    read: (v) => (isJsonObject(v) ? model.fromJson(v) : fail('an object')),
    write: (value) => model.toJson(value),
  };
}

/** Absent, null or any array reads as none; an object is parsed as `model`; anything else fails. */
export function modelOrNone<T>(model: Model<T>): KeyRule<T | null> {
  return {
    read: (v) => {
      if (isNone(v) || Array.isArray(v)) return null;
      return isJsonObject(v) ? model.fromJson(v) : fail('an object, an array or null');
    },
    write: (value) => (value === null ? null : model.toJson(value)),
  };
}

/** An array of JSON objects, each parsed as `model`. */
export function listOf<T>(model: Model<T>): KeyRule<readonly T[]> {
  const element = modelRule(model);
  return {
    read: (v) => readArray(v, 'a list of objects', (e) => element.read(e)),
    write: (list) => list.map((item) => model.toJson(item)),
  };
}

/** Like `listOf`, but absent or null reads as none. */
export function listOfOrNone<T>(model: Model<T>): KeyRule<readonly T[] | null> {
  const list = listOf(model);
  return {
    read: (v) => (isNone(v) ? null : list.read(v)),
    write: (value) => (value === null ? null : list.write(value)),
  };
}

/** Writes null in its place; the key is not read and holds no field. */
export const writtenNull: WrittenNullKey = Object.freeze({ writtenNull: true as const });

// ---- declarations ----

type Declaration = Record<string, KeyRule<unknown> | WrittenNullKey>;

/** The record type a declaration reads into: one readonly field per read key. */
export type RecordOf<D extends Declaration> = {
  readonly [K in keyof D as D[K] extends KeyRule<unknown> ? K : never]: D[K] extends KeyRule<infer T> ? T : never;
};

export interface Model<T> {
  /** The declared keys, in order. */
  readonly keys: readonly string[];
  /** Builds a frozen record, or throws ParseError at the first key that does not fit. */
  fromJson(json: unknown): T;
  /** A new map with exactly the declared keys, in declaration order. */
  toJson(value: T): JsonObject;
}

export type ModelType<M> = M extends Model<infer T> ? T : never;

function isWrittenNull(rule: KeyRule<unknown> | WrittenNullKey): rule is WrittenNullKey {
  return 'writtenNull' in rule;
}

export function defineModel<D extends Declaration>(declaration: D): Model<RecordOf<D>> {
  const entries = Object.entries(declaration);
  return Object.freeze({
    keys: Object.freeze(entries.map(([key]) => key)),
    fromJson(json: unknown): RecordOf<D> {
      if (!isJsonObject(json)) fail('an object');
      const record: JsonObject = {};
      for (const [key, rule] of entries) {
        if (isWrittenNull(rule)) continue;
        // Own keys only: an absent "constructor" must not read Object.prototype's.
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        try {
          record[key] = rule.read(value);
        } catch (error) {
          throw error instanceof ParseError ? error.within(key) : error;
        }
      }
      return Object.freeze(record) as RecordOf<D>;
    },
    toJson(value: RecordOf<D>): JsonObject {
      const held = value as JsonObject;
      const out: JsonObject = {};
      for (const [key, rule] of entries) {
        out[key] = isWrittenNull(rule) ? null : rule.write(held[key]);
      }
      return out;
    },
  });
}

// ---- conversions of the account record ----

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** A JSON integer, or a JSON string holding a decimal integer (optional sign, digits). */
export const integerOrDecimalText: KeyRule<number> = {
  read: (v) => {
    if (isJsonInteger(v)) return v;
    if (typeof v === 'string' && DECIMAL_INTEGER.test(v)) {
      const n = Number(v);
      if (Number.isSafeInteger(n)) return n;
    }
    return fail('an integer or a decimal integer text');
  },
  write: same,
};
