import { DioMethod, type ReplyValue, sendRaw } from '@/core/network';

// The texts the web view page asks the service for; each reply is read as a text by the page.

/** "关于晴岚集": the help entry whose "detail" is the page. */
export const ABOUT_PATH = '/api/mall/help/9';
export const VIP_RIGHTS_PATH = '/api/bid/client/index/rightDescriptionVipH5';
export const PRICE_TABLE_PATH = '/api/bid/client/index/rightPriceTableH5';

/**
 * A GET on the mall service, its reply as it came: the page's sources read it, and its tests
 * give their own replies in its place.
 */
export function mallRequest(path: string, params?: Record<string, string>): Promise<ReplyValue> {
  return sendRaw(DioMethod.get, path, params ? { params } : {});
}
