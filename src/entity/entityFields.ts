import {
  defineRecord,
  Field,
  type FieldCodec,
  type FieldMap,
  isJsonMap,
  JsonFormatError,
  numberLiteral,
  textCodec,
} from '@/core/json';
import { encodeJson, isIntegerLiteral } from '@/core/json/decode';

// Field types and record variants that several records of this folder share.

/**
 * A record whose `fromJson` insists on a JSON object: a missing object (null) fails the read
 * instead of giving an empty record. An empty record is still made with `new`.
 */
export function defineObjectRecord<M extends FieldMap>(recordName: string, fields: M) {
  const Base = defineRecord(recordName, fields);
  class ObjectRecord extends (Base as any) {
    static fromJson(json: unknown): unknown {
      if (json === null || json === undefined)
        throw new JsonFormatError(`expected ${recordName}, found null`);
      return (Base.fromJson as (json: unknown) => unknown).call(this, json);
    }
  }
  return ObjectRecord as unknown as typeof Base;
}

/** Any JSON value held as its text form: a number as its digits, a text unchanged. */
export const anyAsTextCodec: FieldCodec<string> = {
  label: 'any value as text',
  read(v) {
    if (typeof v === 'string') return v;
    const literal = numberLiteral(v);
    if (literal !== null) return literal;
    if (typeof v === 'boolean') return String(v);
    return encodeJson(v);
  },
  write: (v) => v,
};

/** A text id that the service sometimes sends as an integer; the integer becomes its decimal text. */
export const idTextCodec: FieldCodec<string> = {
  label: 'text or integer',
  read(v, path) {
    if (typeof v === 'string') return v;
    const literal = numberLiteral(v);
    if (literal !== null && isIntegerLiteral(literal)) return literal;
    return textCodec.read(v, path);
  },
  write: (v) => v,
};

/** A JSON list whose items are texts or null. */
export const nullableTextListCodec: FieldCodec<(string | null)[]> = {
  label: 'list of text',
  read(v, path) {
    if (!Array.isArray(v) || isJsonMap(v)) throw new JsonFormatError('expected list of text', path);
    return v.map((item, i) => (item === null ? null : textCodec.read(item, `${path}[${i}]`)));
  },
  write: (v) => [...v],
};

/** A field of one of the codecs above. */
export const fieldOf = <T>(codec: FieldCodec<T>): Field<T> => new Field<T>(codec);

/** A JSON list held whole: its items are not type-tested. */
export const wholeListCodec: FieldCodec<unknown[]> = {
  label: 'list',
  read(v, path) {
    if (!Array.isArray(v)) throw new JsonFormatError('expected list', path);
    return v;
  },
  write: (v) => v,
};
