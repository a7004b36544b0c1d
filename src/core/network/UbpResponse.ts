import {
  anyCodec,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  numberLiteral,
  textCodec,
} from '@/core/json';
import { decodeEnvelope, optional } from './envelopeText';
import type { ReplyValue } from './HttpReply';

/** The integer envelope of the tender and platform paths; success is `code` 0. */
export class UbpResponse {
  private constructor(
    readonly code: number,
    readonly msg: string | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  /** Reads the reply's text form; no reply gives code -1. Throws `JsonFormatError`. */
  static fromResponse(reply: ReplyValue | null): UbpResponse {
    if (reply === null || reply === undefined) return new UbpResponse(-1, '', undefined);
    const json = decodeEnvelope(reply, 'UbpResponse');
    const literal = numberLiteral(json.code);
    if (literal === null) throw new JsonFormatError('expected number', 'code');
    // A code written with a fraction counts by its integer part.
    const code = Math.trunc(Number(literal)) || 0;
    return new UbpResponse(
      code,
      optional(json, 'msg', textCodec.read),
      optional(json, 'data', anyCodec.read) as JsonValue | undefined,
    );
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg ?? null, data: this.data ?? null };
  }
}
