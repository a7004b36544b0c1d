/*
 * Checks the field types one at a time, through records that have the single field `v`. JSON text
 * is decoded, read into such a record and, in the first group, written back and compared as text,
 * so a changed digit or a lost ".0" shows. The second group crosses the types with sample literals
 * and expects the kit's error wherever the kind does not fit.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from './decode';
import type { JsonNumber } from './fields';
import { defineRecord, f } from './record';

class Item extends defineRecord('Item', { name: f.text() }) {}

// One record per field type, so each row tests one type alone.
const types = {
  text: defineRecord('T', { v: f.text() }),
  int: defineRecord('I', { v: f.int() }),
  long: defineRecord('L', { v: f.long() }),
  real: defineRecord('R', { v: f.real() }),
  number: defineRecord('N', { v: f.number() }),
  bool: defineRecord('B', { v: f.bool() }),
  any: defineRecord('A', { v: f.any() }),
  map: defineRecord('M', { v: f.map() }),
  listOfInt: defineRecord('LI', { v: f.list(f.int()) }),
  record: defineRecord('RE', { v: f.record(() => Item) }),
  listOfRecord: defineRecord('LR', { v: f.list(f.record(() => Item)) }),
};
type TypeName = keyof typeof types;

/**
 * The literal goes through the decoder, not in as a JS value: `100` and `100.0` would be the same
 * number in JS, but reach the field as different literals.
 */
const read = (type: TypeName, literal: string) => types[type].fromJson(decodeJson(`{"v":${literal}}`));
/** The value written back by toJson, as JSON text. */
const roundTrip = (type: TypeName, literal: string) => encodeJson(read(type, literal).toJson().v);

describe('field types accept their own kind and write it back', () => {
  it.each<[TypeName, string, string]>([
    ['text', '"口罩"', '"口罩"'],
    ['text', '""', '""'],
    ['int', '42', '42'],
    ['int', '-7', '-7'],
    ['long', '1630461934212657153', '1630461934212657153'],
    ['long', '9223372036854775807', '9223372036854775807'],
    ['real', '12.5', '12.5'],
    ['real', '100', '100.0'],
    ['real', '1e2', '100.0'],
    ['number', '7', '7'],
    ['number', '7.50', '7.50'],
    ['bool', 'false', 'false'],
    ['any', '[1,"x",{"a":2.0}]', '[1,"x",{"a":2.0}]'],
    ['map', '{"a":1,"b":[true]}', '{"a":1,"b":[true]}'],
    ['listOfInt', '[1,2,3]', '[1,2,3]'],
    ['listOfInt', '[]', '[]'],
    ['record', '{"name":"n"}', '{"name":"n"}'],
    ['listOfRecord', '[{"name":"a"},{}]', '[{"name":"a"},{"name":null}]'],
  ])('%s reads %s and writes %s', (type, literal, written) => {
    // A real is written from its value, so `1e2` becomes 100 and then `100.0`. A `number` field
    // keeps its literal, so `7.50` stays. The empty map in the record list comes back with `name`
    // as null.
    expect(roundTrip(type, literal)).toBe(written);
  });

  it('keeps the kind of a number field', () => {
    expect((read('number', '7').v as JsonNumber).isInteger).toBe(true);
    // 7.0 equals 7 in value; the flag comes from the literal's text, which must be digits only.
    expect((read('number', '7.0').v as JsonNumber).isInteger).toBe(false);
  });

  it('reads a 19-digit id exactly', () => {
    expect(read('long', '1630461934212657153').v).toBe(1630461934212657153n);
  });
});

describe('field types refuse every other kind', () => {
  const samples: Record<string, string> = {
    text: '"x"',
    integer: '3',
    real: '3.5',
    bool: 'true',
    list: '[]',
    map: '{}',
  };
  // The list and map samples are empty, so only the outer kind is tested here, not the items. A
  // new entry in `types` needs its row here too, as the key type demands.
  const accepts: Record<TypeName, string[]> = {
    text: ['text'],
    int: ['integer'],
    long: ['integer'],
    real: ['integer', 'real'],
    number: ['integer', 'real'],
    bool: ['bool'],
    any: Object.keys(samples),
    map: ['map'],
    listOfInt: ['list'],
    record: ['map'],
    listOfRecord: ['list'],
  };
  // 11 types by 6 samples give 66 rows; a pair that `accepts` does not list is expected to throw.
  const rows = (Object.keys(types) as TypeName[]).flatMap((type) =>
    Object.entries(samples).map(
      ([kind, literal]) => [type, kind, literal, accepts[type].includes(kind)] as const,
    ),
  );

  it.each(rows)('%s given %s (%s): accepted %s', (type, _kind, literal, accepted) => {
    if (accepted) expect(() => read(type, literal)).not.toThrow();
    else expect(() => read(type, literal)).toThrow(JsonFormatError);
  });
});
