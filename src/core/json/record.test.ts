import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, JsonNumber } from './index';
import { defineRecord, f } from './record';

class Tag extends defineRecord('Tag', { name: f.text(), weight: f.real() }) {}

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
    expect(() => read(text)).toThrow(JsonFormatError);
  });

  it('treats absent and null alike and applies defaults before the type test', () => {
    const s = read('{"count":null,"title":null}');
    expect(s.count).toBe(0);
    expect(s.title).toBeUndefined();
    expect(s.labels).toBeUndefined();
    expect(Sample.fromJson(null).count).toBe(0);
  });

  it('accepts an integer literal in a real field', () => {
    expect(read('{"price":100}').price).toBe(100);
  });

  it('writes keys in declaration order with absent scalars as null', () => {
    const s = read('{"title":"a","price":100.0,"amount":2.50,"tag":{"name":"t","weight":3}}');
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
    expect(copy).toEqual(s);
  });

  it('rejects a top-level value that is not a map', () => {
    expect(() => Sample.fromJson([])).toThrow(JsonFormatError);
    expect(() => Sample.fromJsonText('not json')).toThrow(JsonFormatError);
  });

  it('reads a record that lists itself', () => {
    // The annotation breaks the type cycle; the reading itself needs no help.
    const nodeType = (): any => Node;
    class Node extends defineRecord('Node', { name: f.text(), children: f.list(f.record(nodeType)) }) {}
    const n = Node.fromJson(decodeJson('{"name":"a","children":[{"name":"b","children":[]}]}'));
    expect(n.children?.[0]).toBeInstanceOf(Node);
    expect((n.children![0] as Node).name).toBe('b');
  });

  it('honours writeIfPresent and noWrite', () => {
    class W extends defineRecord('W', { a: f.text().writeIfPresent(), b: f.text().noWrite(), c: f.text() }) {}
    expect(new W({ b: 'x' }).toJson()).toEqual({ c: null });
    expect(new W({ a: 'y' }).toJson()).toEqual({ a: 'y', c: null });
  });
});
