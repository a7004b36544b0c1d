import { tokenOriginAllowed } from '@/config/origins';
import { isLosslessNumber, type JsonValue } from '@/core/json';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { isNetworkMedia } from '@/shared/widgets/goodsMedia/mediaAddress';

// The pure pieces of the goods detail page: its tracking id, the counts in replies, the summary
// lines, the detail pictures, the bottom bar's buttons, the cart badge, the buy-now body and the
// e-book address.

/** The tracking id of the page. */
export const DETAIL_PAGE = 'goods_detail_page';

/** A count as the service sends it: an integer, or a text of plain digits. */
export function countOf(v: JsonValue | undefined): number | null {
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

/**
 * One summary line over a list: "；" before every element but the first and once more after
 * the last when there are two or more (A；B；C；). Skipped elements keep their position, so a
 * skipped first element leaves the second with its leading separator.
 */
export function summaryLine<T>(
  list: readonly T[],
  text: (item: T) => string,
  skip?: (item: T) => boolean,
): string {
  let out = '';
  const n = list.length;
  list.forEach((item, i) => {
    if (skip?.(item)) return;
    if (i > 0) out += '；';
    out += text(item);
    if (i > 0 && i === n - 1) out += '；';
  });
  return out;
}

export interface GoodsSummaries {
  goodsParameterStr: string;
  goodsServiceStr: string;
  goodsSkuStr: string;
  imgList: string[];
}

/** The three summary lines and the detail pictures; absent lists count as empty, absent texts as "". */
export function dealSummaries(goods: GoodsEntity): GoodsSummaries {
  return {
    goodsParameterStr: summaryLine(
      goods.goodsParameterList ?? [],
      (p) => `${p.name ?? ''}：${p.value ?? ''}`,
      (p) => (p.name ?? '').includes('注册'),
    ),
    goodsServiceStr: summaryLine(goods.goodsServices ?? [], (s) => `${s.name ?? ''}|${s.extension ?? ''}`),
    goodsSkuStr: summaryLine(goods.goodsSkuDetailList ?? [], (s) => s.skuName ?? ''),
    imgList: detailPictures(goods.detail ?? ''),
  };
}

/**
 * The picture addresses of the detail HTML: the text is cut at every single blank and each
 * piece gives the text between its first `src="` and the next quote. Only http(s) addresses
 * are kept: the page loads pictures from the network alone.
 */
export function detailPictures(detail: string): string[] {
  const out: string[] = [];
  for (const piece of detail.split(' ')) {
    const at = piece.indexOf('src="');
    if (at < 0) continue;
    const from = at + 'src="'.length;
    const end = piece.indexOf('"', from);
    if (end < 0) continue;
    const url = piece.slice(from, end);
    if (isNetworkMedia(url)) out.push(url);
  }
  return out;
}

/** Width of the cart badge: 12 plus the measured width of the count without its last character. */
export function badgeWidth(count: number, measure: (text: string) => number): number {
  const text = String(count);
  return 12 + measure(text.slice(0, -1));
}

export interface DealInputs {
  signedIn: boolean;
  priceVisible: boolean;
  shelved: boolean;
  skuAvailable: boolean;
  restricted: boolean;
  goodsType?: number;
}

export type DealButton =
  | { kind: 'login' }
  | { kind: 'chat' }
  | { kind: 'addCart'; active: boolean }
  | { kind: 'onlineChat' }
  | { kind: 'buy'; dimmed: boolean; tappable: boolean };

export interface DealModel {
  /** The customer-service button before the cart button. */
  service: boolean;
  right: DealButton[];
}

/** Which buttons the bottom bar shows, and how. */
export function dealModel(p: DealInputs): DealModel {
  if (!p.signedIn) return { service: false, right: [{ kind: 'login' }] };
  if (!p.priceVisible) return { service: false, right: [{ kind: 'chat' }] };
  const buyable = p.shelved && p.skuAvailable;
  const left: DealButton = p.goodsType === 2 ? { kind: 'addCart', active: buyable } : { kind: 'onlineChat' };
  return {
    service: true,
    right: [left, { kind: 'buy', dimmed: !(buyable && !p.restricted), tappable: buyable }],
  };
}

export interface BuyBodyInput {
  skuNo: string | undefined;
  buyNum: number;
  defaultAddress: AddressEntity;
  shareId: string;
  activityId: string;
}

/** The buy-now body, keys in the service's order; "addressId" is null without an address. */
export function buyBody(p: BuyBodyInput): Record<string, unknown> {
  const a = p.defaultAddress;
  const body: Record<string, unknown> = {
    reqItems: [
      {
        skuNo: p.skuNo ?? null,
        quantity: p.buyNum,
        goodsInstallAreaId: a.areaId ?? null,
        goodsInstallAreaName: `${a.cityName ?? ''}${a.areaName ?? ''}`,
      },
    ],
    firstAddress: true,
    purchaseType: 1,
    addressId: a.id ?? null,
    shareId: p.shareId,
  };
  if (p.activityId) body.activityId = p.activityId;
  return body;
}

/** The part of the url after its first "&albumsNo=", up to a second one; "" without one. */
export function bookNumber(url: string): string {
  const marker = '&albumsNo=';
  const at = url.indexOf(marker);
  if (at < 0) return '';
  const rest = url.slice(at + marker.length);
  const next = rest.indexOf(marker);
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * The reader's address: the url with "&from=APP", and the signed-in user's token only when
 * the url is https on one of the allowed origins (the token goes to the platform's own reader
 * and nowhere else), encoded.
 */
export function bookAddress(
  url: string,
  token: { tokenType?: string; accessToken?: string } | null,
  allowedOrigins: readonly string[],
): string {
  const address = `${url}&from=APP`;
  if (!token?.accessToken || !tokenOriginAllowed(url, allowedOrigins)) return address;
  return `${address}&token=${encodeURIComponent(`${token.tokenType ?? ''} ${token.accessToken}`)}`;
}

/** The price line's text when no price shows, or null when the price shows. */
export function priceNotice(isLogin: boolean, goods: GoodsEntity): string | null {
  if (!isLogin) return '请登录查看价格';
  if (goods.canLook !== true) return '联系客服咨询价格';
  const buyable =
    goods.isShelved === true && (goods.goodsSkuDetailList?.length ?? 0) > 0 && goods.skuEnable === true;
  return buyable ? null : '¥ --';
}

/** The address after a reload: one no longer listed is dropped, then the list's default wins. */
export function defaultAfterReload(current: AddressEntity, list: readonly AddressEntity[]): AddressEntity {
  let chosen =
    current.id !== undefined && !list.some((a) => a.id === current.id) ? new AddressEntity() : current;
  for (const a of list) if (a.isDefault === true) chosen = a;
  return chosen;
}
