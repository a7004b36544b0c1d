import { DioMethod, type ReplyValue, sendRaw, serviceUrl } from '@/core/network';
import { CONFIG_BY_KEY_PATH } from '@/shared/service/configPath';
import { BID } from '../common/bidRequests';
import { AREA_SUBSCRIBE } from '../subscribe/subscribeRequests';

// The tender packages: what can be bought, the order, the records and the rights held. The pages
// take the sending as a seam (their tests answer by hand), so these give the addresses and the
// real sending; each page reads the raw reply itself.

/** The addresses of the purchase page's reads and its order. */
export const packageBuyUrls = {
  /** The provinces the user's package covers. */
  areaSubscribe: () => serviceUrl(AREA_SUBSCRIBE),
  coupons: () => serviceUrl(`${BID}/orderInfo/couplelist`),
  infoRules: () => serviceUrl(`${BID}/orderInfo/queryQtyRuleList`),
  areaRules: () => serviceUrl(`${BID}/orderInfo/queryAreaRuleList`),
  createOrder: () => serviceUrl(`${BID}/app/orderInfo/create-order`),
  /** The mall's configuration value under the query's `key` (the documents' addresses). */
  configByKey: () => serviceUrl(CONFIG_BY_KEY_PATH),
};

/** The purchase (`buy`) and usage (`use`) records' addresses. */
export const recordUrl = (kind: 'buy' | 'use'): string =>
  serviceUrl(kind === 'buy' ? `${BID}/app/orderInfo/query` : `${BID}/member_rights/usage_record`);

/** The rights page's two reads: the information package and the area packages. */
export const benefitUrls = {
  packet: () => serviceUrl(`${BID}/member_rights_packet/info`),
  areas: () => serviceUrl(`${BID}/memberRightsArea/queryMemberRightsArea`),
};

/** Sends one of these requests and gives its raw reply (a failed request as its failure). */
export const sendPackageRequest = (
  url: string,
  method: DioMethod,
  args: { params?: Record<string, string>; data?: unknown } = {},
): Promise<ReplyValue> => sendRaw(method, url, args);

/** A GET of one of these addresses with its query. */
export const getPackageRecord = (url: string, params?: Record<string, string>): Promise<ReplyValue> =>
  sendRaw(DioMethod.get, url, params === undefined ? {} : { params });
