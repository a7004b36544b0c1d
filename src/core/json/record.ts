import { decodeJson, isJsonMap, JsonFormatError, type JsonMap } from './decode';
import {
  anyCodec,
  boolCodec,
  type FieldCodec,
  intCodec,
  type JsonNumber,
  listCodec,
  longCodec,
  mapCodec,
  nested,
  numberCodec,
  type RecordType,
  realCodec,
  recordCodec,
  textCodec,
} from './fields';

// Declarative records. A record class lists its fields in table order:
//
//   export class BrandEntity extends defineRecord('BrandEntity', {
//     id: f.long(),
//     brandName: f.text(),
//     logo: f.text().key('brand_logo'),
//     goodsCount: f.int().withDefault(0),
//     tags: f.list(f.text()),
//     selected: f.local(false),
//   }) {}
//
// `fromJson` reads key by key: an absent key and null are the same and leave the field
// undefined unless it has a default; a value of the wrong type throws JsonFormatError for the
// whole read. `toJson` writes the keys in declaration order, absent scalars as null.

type Mode = 'keep' | 'ignore' | 'local';

export class Field<T, HasDefault extends boolean = false> {
  constructor(
    readonly codec: FieldCodec<T> | null,
    readonly mode: Mode = 'keep',
    readonly jsonKey: string | null = null,
    readonly defaultValue: (() => T) | undefined = undefined,
    readonly writes: 'always' | 'present' | 'never' = 'always',
  ) {}

  /** The JSON key, when it differs from the field name. */
  key(jsonKey: string): Field<T, HasDefault> {
    return new Field(this.codec, this.mode, jsonKey, this.defaultValue, this.writes);
  }

  /** Replaces an absent or null value before the type test. */
  withDefault(value: T | (() => T)): Field<T, true> {
    const make = typeof value === 'function' ? (value as () => T) : () => value;
    return new Field<T, true>(this.codec, this.mode, this.jsonKey, make, this.writes);
  }

  /** `toJson` leaves the key out while the field is absent. */
  writeIfPresent(): Field<T, HasDefault> {
    return new Field(this.codec, this.mode, this.jsonKey, this.defaultValue, 'present');
  }

  /** `toJson` never writes this field. */
  noWrite(): Field<T, HasDefault> {
    return new Field(this.codec, this.mode, this.jsonKey, this.defaultValue, 'never');
  }
}

const keep = <T>(codec: FieldCodec<T>) => new Field<T>(codec);

/** Field constructors. */
export const f = {
  text: () => keep(textCodec),
  int: () => keep(intCodec),
  long: () => keep(longCodec),
  real: () => keep(realCodec),
  number: () => keep(numberCodec),
  bool: () => keep(boolCodec),
  any: () => keep(anyCodec),
  map: () => keep(mapCodec),
  list: <T>(item: Field<T, boolean> | FieldCodec<T>) =>
    keep(listCodec(item instanceof Field ? item.codec! : item)),
  record: <C extends abstract new (...args: any[]) => { toJson(): JsonMap }>(type: () => C) =>
    keep(recordCodec<InstanceType<C>>(type as unknown as () => RecordType<InstanceType<C>>)),
  /** Read and type-tested, but not kept (the key still belongs to the reply format). */
  ignore: <T>(field: Field<T, boolean>) => new Field<T>(field.codec, 'ignore', field.jsonKey),
  /** A mark that pages set; no key fills it and `toJson` does not write it. */
  local: <T>(initial: T | (() => T)) =>
    new Field<T, true>(
      null,
      'local',
      null,
      typeof initial === 'function' ? (initial as () => T) : () => initial,
    ),
};

export type FieldMap = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, infer D> ? (D extends true ? T : T | undefined) : never;

/** The properties a field map gives a record (ignored fields give none). */
export type RecordShape<M extends FieldMap> = {
  -readonly [K in keyof M as M[K] extends Field<any, any>
    ? M[K]['mode'] extends 'ignore'
      ? never
      : K
    : never]: ValueOf<M[K]>;
};

export interface RecordBase {
  toJson(): JsonMap;
  /** A copy read from this record's own `toJson`. */
  copy(): this;
}

export interface RecordClass<M extends FieldMap, I> {
  new (init?: Partial<RecordShape<M>>): I;
  readonly fields: M;
  readonly recordName: string;
  /** Reads a record from a decoded JSON map (null or absent gives an empty record). */
  fromJson<T>(this: new (init?: any) => T, json: unknown): T;
  /** Reads a record from JSON text. */
  fromJsonText<T>(this: new (init?: any) => T, text: string): T;
  readFrom<T>(this: new (init?: any) => T, json: JsonMap, path: string): T;
}

function readRecord(target: any, fields: FieldMap, json: JsonMap, path: string): void {
  for (const [name, field] of Object.entries(fields)) {
    if (field.mode === 'local') continue;
    const key = field.jsonKey ?? name;
    let value: unknown = json[key];
    if ((value === undefined || value === null) && field.defaultValue) value = field.defaultValue();
    if (value === undefined || value === null) {
      if (field.mode === 'keep') target[name] = undefined;
      continue;
    }
    const read = field.codec!.read(value, path ? `${path}.${key}` : key);
    if (field.mode === 'keep') target[name] = read;
  }
}

/**
 * Declares a record class from its ordered field map. Subclasses add derived values and
 * conversions, and may override `onRead(json)` to fill what the fields cannot.
 */
export function defineRecord<M extends FieldMap>(recordName: string, fields: M) {
  class Record {
    static readonly fields = fields;
    static readonly recordName = recordName;

    constructor(init?: Partial<RecordShape<M>>) {
      for (const [name, field] of Object.entries(fields)) {
        if (field.mode === 'ignore') continue;
        (this as any)[name] = field.defaultValue ? field.defaultValue() : undefined;
      }
      if (init) Object.assign(this, init);
    }

    static fromJson<T>(this: new (init?: any) => T, json: unknown): T {
      if (json === null || json === undefined) return new this();
      if (!isJsonMap(json))
        throw new JsonFormatError(
          `expected ${recordName}, found ${Array.isArray(json) ? 'list' : typeof json}`,
        );
      return (this as any).readFrom(json, '');
    }

    static fromJsonText<T>(this: new (init?: any) => T, text: string): T {
      return (this as any).fromJson(decodeJson(text));
    }

    /** Throws `JsonFormatError` only, whatever the input and whatever `onRead` does. */
    static readFrom<T>(this: new (init?: any) => T, json: JsonMap, path: string): T {
      return nested('read', path, () => {
        const record = new this() as any;
        readRecord(record, fields, json, path);
        record.onRead?.(json, path);
        return record as T;
      });
    }

    /** Throws `JsonFormatError` only (a field holding a value its type cannot write, a cycle). */
    toJson(): JsonMap {
      return nested('write', recordName, () => {
        const out: JsonMap = {};
        for (const [name, field] of Object.entries(fields)) {
          if (field.mode !== 'keep' || field.writes === 'never') continue;
          const value = (this as any)[name];
          const key = field.jsonKey ?? name;
          if (value === undefined || value === null) {
            if (field.writes === 'always') out[key] = null;
            continue;
          }
          out[key] = nested('write', `${recordName}.${key}`, () =>
            field.codec!.write(value),
          ) as JsonMap[string];
        }
        return out;
      });
    }

    copy(): this {
      return (this.constructor as any).fromJson(this.toJson());
    }
  }
  return Record as unknown as RecordClass<M, RecordShape<M> & RecordBase> &
    (new (
      init?: Partial<RecordShape<M>>,
    ) => RecordShape<M> & RecordBase);
}

/** Reads a JSON list of records; null or absent gives undefined. */
export function readList<T>(
  type: { readFrom(json: JsonMap, path: string): T; recordName?: string },
  json: unknown,
  path = '',
): T[] | undefined {
  if (json === null || json === undefined) return undefined;
  if (!Array.isArray(json)) throw new JsonFormatError('expected list', path);
  return nested('read', path, () =>
    json.map((x, i) => {
      if (!isJsonMap(x)) throw new JsonFormatError('expected map', `${path}[${i}]`);
      return type.readFrom(x, `${path}[${i}]`);
    }),
  );
}

export type { JsonNumber };
