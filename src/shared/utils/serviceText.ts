import { isJsonMap, type JsonValue } from '@/core/json';
import { MallResponse, UcpResponse } from '@/core/network';
import type { ReplyValue } from '@/core/network/HttpReply';

// Agreement and help replies of the mall service are read for their data alone. The mall
// sends its code as text ("0"), which the user-centre envelope reads as well; when that
// envelope cannot take a reply, the mall envelope is tried, so the data is read regardless.

/** The data of a reply read with either envelope; undefined when neither can read it. */
export function replyData(reply: ReplyValue | null): JsonValue | undefined {
  try {
    return UcpResponse.fromResponse(reply).data;
  } catch {
    try {
      return MallResponse.fromResponse(reply).data;
    } catch {
      return undefined;
    }
  }
}

/** The data as text; null when it is not a text. */
export function replyText(reply: ReplyValue | null): string | null {
  const data = replyData(reply);
  return typeof data === 'string' ? data : null;
}

/** A text field of the data ("detail", "textValue"...); `absent` when the data has none. */
export function replyField(reply: ReplyValue | null, field: string, absent: string | null): string | null {
  const data = replyData(reply);
  if (!isJsonMap(data)) return absent;
  const value = data[field];
  return typeof value === 'string' ? value : absent;
}
