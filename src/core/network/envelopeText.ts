import { decodeJson, isJsonMap, JsonFormatError, type JsonMap } from '@/core/json';
import type { ReplyValue } from './HttpReply';

/** Decodes a reply's text form; it must be a JSON object. */
export function decodeEnvelope(reply: ReplyValue | string, envelope: string): JsonMap {
  const json =
    typeof reply === 'string'
      ? decodeJson(reply)
      : reply.kind === 'response'
        ? reply.json()
        : decodeJson(reply.text);
  if (!isJsonMap(json)) throw new JsonFormatError(`${envelope}: the reply is not a JSON object`);
  return json;
}

/** An envelope field that may be absent or null; a present value must pass `read`. */
export function optional<T>(
  json: JsonMap,
  key: string,
  read: (v: unknown, path: string) => T,
): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value, key);
}
