import { anyCodec, type JsonMap, type JsonValue, textCodec } from '@/core/json';
import { decodeEnvelope, optional } from './envelopeText';
import type { ReplyValue } from './HttpReply';

/**
 * The user-centre service's envelope; success is `code` "U000000". On failure the service
 * puts the message text in `data`.
 */
export class UcpResponse {
  private constructor(
    readonly code: string | undefined,
    readonly msgCode: string | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  /** Reads the reply's text form; no reply gives empty codes. Throws `JsonFormatError`. */
  static fromResponse(reply: ReplyValue | null): UcpResponse {
    if (reply === null || reply === undefined) return new UcpResponse('', '', undefined);
    const json = decodeEnvelope(reply, 'UcpResponse');
    return new UcpResponse(
      optional(json, 'code', textCodec.read),
      optional(json, 'msgCode', textCodec.read),
      optional(json, 'data', anyCodec.read) as JsonValue | undefined,
    );
  }

  get isSuccess(): boolean {
    return this.code === 'U000000';
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msgCode: this.msgCode ?? null, data: this.data ?? null };
  }
}
