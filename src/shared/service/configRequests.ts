import { DioMethod, type MallResponse, mallRead, type ReplyValue, sendRaw } from '@/core/network';

// The mall's configuration values, one per key ("service_tel", "app_activity", the agreements...).

export const CONFIG_BY_KEY_PATH = '/api/mall/config/getByKey';

/** The configuration value under `key`, as the mall's envelope. */
export function configByKey(key: string): Promise<MallResponse> {
  return mallRead(CONFIG_BY_KEY_PATH, { params: { key } });
}

/** The same read as its raw reply, for the pages that read the reply's text themselves. */
export function configByKeyReply(key: string): Promise<ReplyValue> {
  return sendRaw(DioMethod.get, CONFIG_BY_KEY_PATH, { params: { key } });
}
