/*
 * Exercises records from declaration to output: text is decoded, `fromJson` fills a new record
 * field by field, and `toJson` and `copy` take it back out. The first group covers the mapping
 * itself: defaults, renamed, ignored and local fields, key order and exact digits. The second
 * drives reading and writing past their limits, with deep nesting, cycles, numbers out of range
 * and failing `onRead` code, and expects `JsonFormatError` whatever the cause. Both nesting checks
 * share the limit of 100: one scans the text before parsing, the other counts nested reads and
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { type FieldCodec, listCodec, recordCodec } from './fields';
import { decodeJson, encodeJson, JsonFormatError, JsonNumber, MAX_JSON_DEPTH } from './index';
import { defineRecord, Field, f } from './record';

class Tag extends defineRecord('Tag', { name: f.text(), weight: f.real() }) {}

/**
 * Declaration order matters here, because the expected output of the writing test follows it.
 * `count` has a default, `legacy` is tested but dropped, `renamed` is read from `goods_name`, and
 * no key fills `selected`.
 */
class Sample extends defineRecord('Sample', {
  id: f.long(),
  title: f.text(),
  count: f.int().withDefault(0),
  price: f.real(),
  amount: f.number(),
  onSale: f.bool(),
  extra: f.any(),
  attrs: f.map(),
  labels: f.list(f.text()),
  tag: f.record(() => Tag),
  tags: f.list(f.record(() => Tag)),
  legacy: f.ignore(f.text()),
  renamed: f.text().key('goods_name'),
  selected: f.local(false),
}) {
  /**
   * Works on a record that was read because `readFrom` builds `new this()`, the subclass, and not
   * the bare class that `defineRecord` returns.
   */
  get doubled(): number {
    return this.count * 2;
  }
}

const read = (text: string) => Sample.fromJson(decodeJson(text));

describe('record kit', () => {
  it('reads every field type from a full reply', () => {
    const s = read(
      '{"id":1234567890123456789,"title":"口罩","count":3,"price":12.5,"amount":7,"onSale":true,' +
        '"extra":[1,"x"],"attrs":{"a":1},"labels":["a","b"],"tag":{"name":"t","weight":1.5},' +
        '"tags":[{"name":"u","weight":2.0}],"legacy":"old","goods_name":"医用口罩"}',
    );
    expect(s.id).toBe(1234567890123456789n);
    expect(s.title).toBe('口罩');
    expect(s.count).toBe(3);
    expect(s.doubled).toBe(6);
    expect(s.price).toBe(12.5);
    expect(s.amount).toBeInstanceOf(JsonNumber);
    expect(s.amount?.isInteger).toBe(true);
    expect(s.onSale).toBe(true);
    expect(s.labels).toEqual(['a', 'b']);
    expect(s.tag).toBeInstanceOf(Tag);
    expect(s.tags?.[0].weight).toBe(2);
    expect(s.renamed).toBe('医用口罩');
    expect(s.selected).toBe(false);
    // `in` is stricter than a test for undefined: the constructor skips ignored fields as well, so
    // the property must not exist at all.
    expect('legacy' in s).toBe(false);
  });

  it.each([
    ['text given an integer', '{"title":1}'],
    ['integer given a real', '{"count":1.0}'],
    ['integer given text', '{"count":"1"}'],
    ['long given a real', '{"id":1.5}'],
    ['real given text', '{"price":"1.0"}'],
    ['number given a truth value', '{"amount":true}'],
    ['truth value given an integer', '{"onSale":1}'],
    ['map given a list', '{"attrs":[]}'],
    ['list given a map', '{"labels":{}}'],
    ['list item of the wrong type', '{"labels":["a",2]}'],
    ['record given text', '{"tag":"x"}'],
    ['nested wrong type', '{"tags":[{"name":3}]}'],
    ['ignored key still type-tested', '{"legacy":5}'],
    ['an int beyond 2^53', '{"count":9007199254740993}'],
  ])('fails the whole read on %s', (_label, text) => {
    // Nothing is converted: `1.0` fails in an integer field because its literal is not digits
    // only. 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it is
    // refused.
    expect(() => read(text)).toThrow(JsonFormatError);
  });

  it('treats absent and null alike and applies defaults before the type test', () => {
    const s = read('{"count":null,"title":null}');
    expect(s.count).toBe(0);
    expect(s.title).toBeUndefined();
    expect(s.labels).toBeUndefined();
    // No reading takes place for null; the 0 comes from the constructor, which sets the defaults
    // itself.
    expect(Sample.fromJson(null).count).toBe(0);
  });

  it('accepts an integer literal in a real field', () => {
    expect(read('{"price":100}').price).toBe(100);
  });

  it('writes keys in declaration order with absent scalars as null', () => {
    const s = read('{"title":"a","price":100.0,"amount":2.50,"tag":{"name":"t","weight":3}}');
    // Input order plays no part, and `legacy` and `selected` are left out. The tag's weight, read
    // from `3`, is written as `3.0` because it is a real, while `amount` keeps the `2.50` it came
    // with.
    expect(encodeJson(s.toJson())).toBe(
      '{"id":null,"title":"a","count":0,"price":100.0,"amount":2.50,"onSale":null,"extra":null,"attrs":null,' +
        '"labels":null,"tag":{"name":"t","weight":3.0},"tags":null,"goods_name":null}',
    );
  });

  it('writes a 19-digit id back digit for digit and copies equal', () => {
    const s = read('{"id":9223372036854775807,"amount":7}');
    expect(encodeJson(s.toJson())).toContain('"id":9223372036854775807');
    expect(encodeJson(s.toJson())).toContain('"amount":7,');
    const copy = s.copy();
    expect(copy).not.toBe(s);
    // The copy is made by reading the record's own `toJson`, so equality also shows that absent
    // fields, written as null, come back undefined.
    expect(copy).toEqual(s);
  });

  it('rejects a top-level value that is not a map', () => {
    expect(() => Sample.fromJson([])).toThrow(JsonFormatError);
    expect(() => Sample.fromJsonText('not json')).toThrow(JsonFormatError);
  });

  it('reads a record that lists itself', () => {
    // The annotation breaks the type cycle; the reading itself needs no help.
    const nodeType = (): any => Node;
    // `nodeType` is called only when a child is read, and by then the class it returns exists;
    // using `Node` directly in its own `extends` clause would fail.
    class Node extends defineRecord('Node', { name: f.text(), children: f.list(f.record(nodeType)) }) {}
    const n = Node.fromJson(decodeJson('{"name":"a","children":[{"name":"b","children":[]}]}'));
    expect(n.children?.[0]).toBeInstanceOf(Node);
    expect((n.children![0] as Node).name).toBe('b');
  });

  it('honours writeIfPresent and noWrite', () => {
    class W extends defineRecord('W', { a: f.text().writeIfPresent(), b: f.text().noWrite(), c: f.text() }) {}
    // `a` is absent and left out, `b` is set but never written, and `c` shows the usual rule, null
    // for an absent value.
    expect(new W({ b: 'x' }).toJson()).toEqual({ c: null });
    expect(new W({ a: 'y' }).toJson()).toEqual({ a: 'y', c: null });
  });
});

// A record that nests itself, declared as the category tree does.
let nodeList: FieldCodec<Node[]> | undefined;
/**
 * Built at the first read or write and then reused, so nothing here touches `Node` while the class
 * is still being declared.
 */
const nodeListCodec = (): FieldCodec<Node[]> => (nodeList ??= listCodec(recordCodec<Node>(() => Node)));
const childrenCodec: FieldCodec<Node[]> = {
  label: 'list of Node',
  read: (v, path) => nodeListCodec().read(v, path),
  write: (v) => nodeListCodec().write(v),
};
class Node extends defineRecord('Node', { name: f.text(), children: new Field<Node[]>(childrenCodec) }) {}

class Broken extends defineRecord('Broken', { name: f.text() }) {
  /**
   * Runs after the fields are read. For the name "x", `length` is 1, its `x` is undefined, and the
   * call to `toFixed` throws a TypeError, which `nested` must turn into the kit's error.
   */
  onRead(json: Record<string, unknown>): void {
    // A record's own reading code that trips over a shape it did not expect.
    (json.name as unknown as { length: { x: number } }).length.x.toFixed();
  }
}

/** A tree of `levels` nested Node records, as JSON text. */
const nestedNodes = (levels: number) =>
  `${'{"name":"n","children":['.repeat(levels - 1)}{"name":"leaf"}${']}'.repeat(levels - 1)}`;

describe('record kit limits: every failure is the kit’s own error', () => {
  it.each([
    ['a real beyond the range of a double', '{"price":1e400}'],
    ['a negative one', '{"amount":-1e400}'],
    ['one inside a list', '{"extra":[1,2,1e999]}'],
    ['lists nested 100000 deep', `{"extra":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['maps nested 100000 deep', `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`],
    ['a bad element in a text list', '{"labels":["a",2,"c"]}'],
    ['a null element in a text list', '{"labels":["a",null]}'],
    ['a text where a list of records stands', '{"tags":"t"}'],
    ['a bad element in a record list', '{"tags":[{"name":"u","weight":"heavy"}]}'],
    ['a list where a record stands', '{"tag":[1]}'],
    ['a fraction in an integer field', '{"count":1.5}'],
    ['an integer beyond 2^53 in an int field', '{"count":12345678901234567890}'],
    ['text that is no JSON', '{"id":'],
  ])('%s', (_label, text) => {
    // The rows fail at different stages. 1e400 becomes Infinity as a double and is refused while
    // decoding, as is the deep nesting; a wrong element or 12345678901234567890 decodes well and
    // is refused by its field.
    expect(() => Sample.fromJsonText(text)).toThrow(JsonFormatError);
  });

  it('keeps brackets inside texts out of the nesting count', () => {
    // 500 brackets would pass the limit of 100 if counted. The escaped quote must not end the text
    // either, or the `{` after it would count as a level.
    const s = Sample.fromJsonText(`{"title":"${'['.repeat(500)}\\"{"}`);
    expect(s.title).toBe(`${'['.repeat(500)}"{`);
  });

  it('reads records nested up to the documented limit and fails beyond it', () => {
    // Each record level is a map and a list: 50 records use 99 levels.
    const deep = Node.fromJsonText(nestedNodes(50));
    expect(deep.children?.[0].name).toBe('n');
    // 51 records make 50 × 2 + 1 = 101 levels, one too many. The pattern matches part of the
    // message, as `decodeJson` puts its own words around it.
    expect(() => Node.fromJsonText(nestedNodes(51))).toThrow(/nested deeper than 100 levels/);
    expect(MAX_JSON_DEPTH).toBe(100);
  });

  it('fails records nested too deeply in memory with the kit’s error, not a stack overflow', () => {
    // Built from the leaf outwards and never turned into text, so the scan of the text cannot stop
    // it; the counter in `nested` has to.
    let tree: Record<string, unknown> = { name: 'leaf' };
    for (let i = 0; i < 10_000; i++) tree = { name: 'n', children: [tree] };
    expect(() => Node.fromJson(tree)).toThrow(JsonFormatError);
  });

  it('turns a failure of a record’s own reading code into the kit’s error', () => {
    expect(() => Broken.fromJson({ name: 'x' })).toThrow(JsonFormatError);
  });

  it.each([
    ['a real that is not finite', () => new Sample({ price: Number.POSITIVE_INFINITY })],
    ['a real that is NaN', () => new Sample({ price: Number.NaN })],
    ['a text where a list stands', () => new Sample({ labels: 'a' as unknown as string[] })],
    ['a map where a record stands', () => new Sample({ tag: { name: 'x' } as unknown as Tag })],
    ['a text where a number stands', () => new Sample({ amount: 'seven' as unknown as JsonNumber })],
  ])('writing %s fails with the kit’s error', (_label, make) => {
    // The constructor assigns its values unchecked, so the error comes only at `toJson`:
    // `realLiteral` refuses Infinity and NaN, and the plain map has no `toJson` of its own.
    expect(() => make().toJson()).toThrow(JsonFormatError);
  });

  it('writing a cycle fails with the kit’s error', () => {
    const a = new Node({ name: 'a' });
    // Writing goes round through record, field and list, three levels a round, until the counter
    // reaches 100.
    a.children = [a];
    expect(() => a.toJson()).toThrow(JsonFormatError);
    const plain: Record<string, unknown> = {};
    plain.self = plain;
    // A plain map does not pass through `nested`, so here `encodeJson` itself must turn the
    // failure of `stringify` into the kit's error.
    expect(() => encodeJson(plain)).toThrow(JsonFormatError);
  });

  it('reads and writes 19-digit ids exactly', () => {
    const text = '{"id":1630461934212657153,"tags":[{"name":"u","weight":2.0}]}';
    const s = Sample.fromJsonText(text);
    expect(s.id).toBe(1630461934212657153n);
    expect(encodeJson(s.toJson())).toContain('"id":1630461934212657153,');
    // Goes through text a second time: the id is written from a bigint, so no step may pass it
    // through a double, which would round its last digits.
    expect(Sample.fromJson(decodeJson(encodeJson(s.toJson()))).id).toBe(1630461934212657153n);
    expect(Sample.fromJsonText('{"id":9223372036854775807}').id).toBe(9223372036854775807n);
  });
});
