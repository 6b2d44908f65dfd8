import { describe, expect, it } from 'vitest';
import { ParseError, type Model } from './jsonRules';
import { optionalKeys, plainKeys, requiredKeys, withKey, withoutKey, type KeyList } from './testFixtures';

/** Model name, the model, a complete record as JSON text, and its keys in declaration order. */
export type ModelRow = readonly [string, Model<object>, string, KeyList];

/** The shared checks of a record that writes back exactly what it read. */
export function describeModelTable(models: readonly ModelRow[]): void {
  describe.each(models)('%s', (_name, model, fixture, keys) => {
    it('parses the full record and writes it back unchanged, in order', () => {
      const record = model.fromJson(JSON.parse(fixture));
      expect(JSON.stringify(model.toJson(record))).toBe(JSON.stringify(JSON.parse(fixture)));
      expect(Object.keys(record)).toEqual(plainKeys(keys));
    });

    it.each(requiredKeys(keys))('fails without "%s" and with it null', (key) => {
      expect(() => model.fromJson(JSON.parse(withoutKey(fixture, key)))).toThrow(ParseError);
      expect(() => model.fromJson(JSON.parse(withKey(fixture, key, 'null')))).toThrow(ParseError);
    });

    it.each(optionalKeys(keys))('reads "%s" absent or null as %s', (key, none) => {
      const absent = model.fromJson(JSON.parse(withoutKey(fixture, key))) as Record<string, unknown>;
      const nulled = model.fromJson(JSON.parse(withKey(fixture, key, 'null'))) as Record<string, unknown>;
      expect([absent[key], nulled[key]]).toEqual([none, none]);
    });
  });
}
