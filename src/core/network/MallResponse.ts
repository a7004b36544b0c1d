import {
  anyCodec,
  boolCodec,
  encodeJson,
  isLosslessNumber,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  textCodec,
} from '@/core/json';
import { decodeEnvelope, optional } from './envelopeText';
import type { ReplyValue } from './HttpReply';

/** The text form of a decoded value, as the mall service's codes are compared. */
function codeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint')
    return String(value);
  return encodeJson(value);
}

/** The mall service's envelope; success is `code` "0", the message to show is `message`. */
export class MallResponse {
  private constructor(
    readonly code: string,
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  /** Reads the reply's text form. Throws `JsonFormatError` when it is no envelope. */
  static fromResponse(reply: ReplyValue | null): MallResponse {
    if (reply === null || reply === undefined) throw new JsonFormatError('MallResponse: no reply');
    const json = decodeEnvelope(reply, 'MallResponse');
    return new MallResponse(
      codeText(json.code),
      optional(json, 'success', boolCodec.read),
      optional(json, 'message', textCodec.read),
      optional(json, 'data', anyCodec.read) as JsonValue | undefined,
    );
  }

  get isSuccess(): boolean {
    return this.code === '0';
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}
