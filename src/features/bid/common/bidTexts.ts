import { mallWebBaseUrl } from '@/config/env';
import { type JsonMap, numberLiteral } from '@/core/json';
import type { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';

// Texts and request parts that several tender pages share.

const grouping = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 0 });

/** A count in the locale's digit groups: 12345 is "12,345". */
export function formatNumberWithCommas(count: number | bigint | undefined | null): string {
  return grouping.format(count ?? 0);
}

/** Today's count on an area tile: hidden at 0, "99+" from 100 on. */
export function badgeText(today: number | undefined | null): string | null {
  const n = today ?? 0;
  if (n <= 0) return null;
  return n < 100 ? String(n) : '99+';
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The arguments of "/bidDetail" from a notice row (the search results add the keyword). */
export function bidDetailArgs(info: BidInfoEntity, keyword?: string): Record<string, string> {
  const args: Record<string, string> = {
    id: text(info.id),
    infoTitle: text(info.infoTitle),
    releaseTime: text(info.releaseTime),
    biddingSubject: text(info.biddingSubject),
    itemNo: text(info.itemNo),
    categoryName: text(info.categoryName),
  };
  if (keyword !== undefined) args.keyword = keyword;
  return args;
}

/**
 * The area keys of a notice request: a province sends its id; a city its province as "areaId"
 * and itself in "childAreaIds"; the nationwide area (or one without a level) neither.
 */
export function areaKeys(area: BidAreaEntity): JsonMap {
  if (area.areaLevel === 2 && area.id !== undefined) return { areaId: area.id };
  if (area.areaLevel === 3 && area.id !== undefined)
    return { areaId: area.parentId ?? null, childAreaIds: [area.id] };
  return {};
}

/**
 * The first area whose (non-empty) name begins the device city: provinces first (a
 * municipality is named like its province), then cities.
 */
export function matchDeviceCity(
  city: string,
  provinces: readonly BidAreaEntity[],
  cities: readonly BidAreaEntity[],
): BidAreaEntity | undefined {
  const fits = (a: BidAreaEntity) => {
    const name = a.areaName ?? '';
    return name !== '' && city.startsWith(name);
  };
  return provinces.find(fits) ?? cities.find(fits);
}

/**
 * A count of a reply ("totalRow", "rows"): an integer, or a text of plain digits; absent is 0.
 * Anything else makes the reply unreadable.
 */
export function countOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const literal = numberLiteral(value) ?? (typeof value === 'string' ? value : null);
  if (literal === null || !/^\d+$/.test(literal)) throw new TypeError('count is no whole number');
  return Number(literal);
}

/** Whether a banner link is the mall site's subscription page (compared as a parsed address). */
export function isSubscriptionLink(link: string, webBase = mallWebBaseUrl()): boolean {
  try {
    const url = new URL(link);
    const base = new URL(webBase);
    const basePath = base.pathname.replace(/\/+$/, '');
    return (
      url.origin === base.origin &&
      url.pathname === `${basePath}/bid/subscriptionSet` &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}

export const HOME_PAGE_SIZE = 20;

/** The notice body of the home plate for one page. */
export function homeNoticeBody(area: BidAreaEntity, pageNumber: number, infoType: number): JsonMap {
  return {
    keyword: '',
    pageNumber,
    pageSize: HOME_PAGE_SIZE,
    infoType,
    isAppBidHomePage: 1,
    ...areaKeys(area),
  };
}
