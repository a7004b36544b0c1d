import {
  isIntegerLiteral,
  isJsonMap,
  isLosslessNumber,
  JsonFormatError,
  type JsonMap,
  kitError,
  LosslessNumber,
  MAX_JSON_DEPTH,
  numberLiteral,
  realLiteral,
} from './decode';

// The field kit: each field type reads one JSON value (type-tested, never converted) and
// writes it back. Records are declared as an ordered map of fields (see record.ts).

let depth = 0;

/**
 * Runs one nested read or write (a list, a record): deeper than the limit, or failing with
 * anything but the kit's error (a record's own reading code, a stack overflow), it fails with
 * `JsonFormatError`.
 */
export function nested<T>(what: 'read' | 'write', path: string, run: () => T): T {
  if (depth >= MAX_JSON_DEPTH) throw new JsonFormatError(`nested deeper than ${MAX_JSON_DEPTH} levels`, path);
  depth++;
  try {
    return run();
  } catch (error) {
    throw kitError(error, what === 'read' ? 'cannot be read' : 'cannot be written', path);
  } finally {
    depth--;
  }
}

/** How a field reads and writes its value. */
export interface FieldCodec<T> {
  /** Reads a present, non-null JSON value; throws JsonFormatError on a wrong type. */
  read(value: unknown, path: string): T;
  /** Writes the value for `toJson`. */
  write(value: T): unknown;
  readonly label: string;
}

const typeName = (v: unknown): string => {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (isLosslessNumber(v) || typeof v === 'number' || typeof v === 'bigint') {
    const lit = numberLiteral(v);
    return lit !== null && isIntegerLiteral(lit) ? 'integer' : 'real';
  }
  if (typeof v === 'object') return 'map';
  return typeof v;
};

const wrong = (label: string, v: unknown, path: string): JsonFormatError =>
  new JsonFormatError(`expected ${label}, found ${typeName(v)}`, path);

export const textCodec: FieldCodec<string> = {
  label: 'text',
  read(v, path) {
    if (typeof v !== 'string') throw wrong('text', v, path);
    return v;
  },
  write: (v) => v,
};

export const boolCodec: FieldCodec<boolean> = {
  label: 'truth value',
  read(v, path) {
    if (typeof v !== 'boolean') throw wrong('truth value', v, path);
    return v;
  },
  write: (v) => v,
};

function integerLiteralOf(v: unknown, label: string, path: string): string {
  const lit = numberLiteral(v);
  if (lit === null || !isIntegerLiteral(lit)) throw wrong(label, v, path);
  return lit;
}

/**
 * An integer that fits a JS number (counts, states, amounts in cents). Integers beyond 2^53
 * belong in `long` fields; here they are refused rather than silently rounded.
 */
export const intCodec: FieldCodec<number> = {
  label: 'integer',
  read(v, path) {
    const lit = integerLiteralOf(v, 'integer', path);
    const n = Number(lit);
    if (!Number.isSafeInteger(n)) throw new JsonFormatError(`integer ${lit} is beyond 2^53`, path);
    return n;
  },
  write: (v) => v,
};

/** An integer held exactly as a bigint (ids that may exceed 2^53). */
export const longCodec: FieldCodec<bigint> = {
  label: 'integer',
  read(v, path) {
    return BigInt(integerLiteralOf(v, 'integer', path));
  },
  write: (v) => v,
};

/** A real number; an integer literal is accepted as that real. */
export const realCodec: FieldCodec<number> = {
  label: 'real number',
  read(v, path) {
    const lit = numberLiteral(v);
    if (lit === null) throw wrong('real number', v, path);
    const n = Number(lit);
    if (!Number.isFinite(n)) throw new JsonFormatError(`number ${lit} is out of range`, path);
    return n;
  },
  write: (v) => realLiteral(v),
};

/** A number of either kind, kept in the kind it came in. */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
    readonly literal: string = isInteger ? String(value) : realLiteral(value).value,
  ) {}
  static of(value: number, isInteger = Number.isInteger(value)): JsonNumber {
    return new JsonNumber(value, isInteger);
  }
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return this.literal;
  }
}

export const numberCodec: FieldCodec<JsonNumber> = {
  label: 'number',
  read(v, path) {
    if (v instanceof JsonNumber) return v;
    const lit = numberLiteral(v);
    if (lit === null) throw wrong('number', v, path);
    const n = Number(lit);
    if (!Number.isFinite(n)) throw new JsonFormatError(`number ${lit} is out of range`, path);
    return new JsonNumber(n, isIntegerLiteral(lit), lit);
  },
  write(v) {
    if (v instanceof JsonNumber) return new LosslessNumber(v.literal);
    if (typeof v === 'number' && Number.isFinite(v)) return new LosslessNumber(String(v));
    throw new JsonFormatError(`expected a number to write, found ${typeName(v)}`);
  },
};

/** Any JSON value, kept unchecked. */
export const anyCodec: FieldCodec<unknown> = {
  label: 'any',
  read: (v) => v,
  write: (v) => v,
};

export const mapCodec: FieldCodec<JsonMap> = {
  label: 'map',
  read(v, path) {
    if (!isJsonMap(v)) throw wrong('map', v, path);
    return v;
  },
  write: (v) => v,
};

export function listCodec<T>(item: FieldCodec<T>): FieldCodec<T[]> {
  return {
    // Lazy, so a record may list itself (its class is not made yet when the field is declared).
    get label() {
      return `list of ${item.label}`;
    },
    read(v, path) {
      if (!Array.isArray(v)) throw wrong(`list of ${item.label}`, v, path);
      return nested('read', path, () =>
        v.map((x, i) => {
          if (x === null || x === undefined)
            throw new JsonFormatError(`expected ${item.label}, found null`, `${path}[${i}]`);
          return item.read(x, `${path}[${i}]`);
        }),
      );
    },
    write(v) {
      if (!Array.isArray(v)) throw new JsonFormatError(`expected a list to write, found ${typeName(v)}`);
      return nested('write', '', () => v.map((x) => item.write(x)));
    },
  };
}

/** Anything with the record kit's reading and writing. */
export interface RecordType<R> {
  readFrom(json: JsonMap, path: string): R;
  readonly name: string;
}

export function recordCodec<R extends { toJson(): JsonMap }>(type: () => RecordType<R>): FieldCodec<R> {
  return {
    get label() {
      return type().name;
    },
    read(v, path) {
      if (!isJsonMap(v)) throw wrong(type().name, v, path);
      return type().readFrom(v, path);
    },
    write(v) {
      if (typeof (v as { toJson?: unknown } | null)?.toJson !== 'function') {
        throw new JsonFormatError(`expected a ${type().name} to write, found ${typeName(v)}`);
      }
      return v.toJson();
    },
  };
}
