import {
  DioMethod,
  type MallResponse,
  mallRead,
  type ReplyValue,
  type ShareRead,
  sendRaw,
} from '@/core/network';
import { CONFIG_BY_KEY_PATH } from './configPath';

// The mall's configuration values, one per key ("service_tel", "app_activity", the agreements...).

export { CONFIG_BY_KEY_PATH };

/** The configuration value under `key`, as the mall's envelope. */
export function configByKey(key: string): Promise<MallResponse> {
  return mallRead(CONFIG_BY_KEY_PATH, { params: { key } });
}

/** The same read as its raw reply, for the pages that read the reply's text themselves. */
export function configByKeyReply(key: string): Promise<ReplyValue> {
  return sendRaw(DioMethod.get, CONFIG_BY_KEY_PATH, { params: { key } });
}

/** The value under `key` as `configByKey` reads it; `share` for a read the start may have sent already. */
export function configByKeyShared(key: string, share: ShareRead): Promise<MallResponse> {
  return mallRead(CONFIG_BY_KEY_PATH, share ? { params: { key }, share } : { params: { key } });
}
