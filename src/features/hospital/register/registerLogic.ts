import { ApplyStatus } from '@/shared/constants/ApplyStatus';
import { removeOtioseZero } from '@/shared/utils/numberText';

// The pure rules of the institution registration: the application state of a record, the
// promoter values of an invitation link, the texts of a gift coupon, the progress steps and
// the region match of the automatic address fill.

/** The state a record's `authStatus` gives; null for a value outside the table (state kept). */
export function applyStatusOf(
  authStatus: string | undefined,
  isPay: boolean | undefined,
): ApplyStatus | null {
  switch (authStatus) {
    case 'WAIT_APPLY':
      return ApplyStatus.waitingApply;
    case 'AUDIT':
      return ApplyStatus.audit;
    case 'PASSED':
      return isPay === true ? ApplyStatus.isPay : ApplyStatus.passed;
    case 'NOT_PASS':
      return ApplyStatus.notPassed;
    case 'INVALID':
      return ApplyStatus.invalid;
    default:
      return null;
  }
}

/** States after which a loaded record runs the gift check. */
export function runsGiftCheck(status: ApplyStatus): boolean {
  return status === ApplyStatus.audit || status === ApplyStatus.notPassed || status === ApplyStatus.passed;
}

export interface PromoterValues {
  inviterUserNo: string;
  inviterType: string;
  inviterTenantId: string;
  channelNo: string;
}

const PROMOTER_KEYS: Array<[string, keyof PromoterValues]> = [
  ['inviterUserNo', 'inviterUserNo'],
  ['inviterType', 'inviterType'],
  ['inviterTenantId', 'inviterTenantId'],
  ['channelNo', 'channelNo'],
  ['recommenderType', 'inviterType'],
];

/** The text between the first and the second occurrence of `mark`; null without one. */
function between(text: string, mark: string): string | null {
  const first = text.indexOf(mark);
  if (first < 0) return null;
  const second = text.indexOf(mark, first + 1);
  return second < 0 ? text.slice(first + 1) : text.slice(first + 1, second);
}

/** The four promoter values of an invitation link, as they stand in it (no decoding). */
export function promoterValuesOf(link: string): PromoterValues {
  const out: PromoterValues = { inviterUserNo: '', inviterType: '', inviterTenantId: '', channelNo: '' };
  const query = between(link, '?');
  if (query === null) return out;
  for (const piece of query.split('&')) {
    const match = PROMOTER_KEYS.find(([prefix]) => piece.startsWith(prefix));
    if (!match) continue;
    const value = between(piece, '=');
    if (value === null) continue;
    out[match[1]] = value;
  }
  return out;
}

/** A real with at least one decimal: 8.5, 8.0. */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface CouponLike {
  couponType?: boolean;
  discount?: number;
  price?: number;
  demand?: boolean;
  demandPrice?: number;
  acceptGoodsType?: number;
  termStart?: string;
  termEnd?: string;
}

/** The big value of a gift coupon line: "8.5折" or "¥100". */
export function couponValueText(c: CouponLike): string {
  if (c.couponType === true) return `${realText((c.discount ?? 0) / 10)}折`;
  return `¥${removeOtioseZero(c.price ?? 0)}`;
}

/** The minimum-spend line; null when the coupon has none. */
export function couponDemandText(c: CouponLike): string | null {
  if (c.demand !== true) return null;
  return c.demandPrice === undefined ? '' : `满${removeOtioseZero(c.demandPrice)}可用`;
}

export function couponScopeText(c: CouponLike): string {
  if (c.acceptGoodsType === 1) return '（指定商品可用）';
  if (c.acceptGoodsType === 2) return '（指定商品类型可用）';
  return '';
}

/** The date part of a term: the text before its first blank, empty without a blank. */
function termDate(term: string | undefined): string {
  const text = term ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(0, blank);
}

export function couponTermText(c: CouponLike): string {
  return `有效期:${termDate(c.termStart)} ~ ${termDate(c.termEnd)}`;
}

export const PROGRESS_LABELS = ['机构信息', '资质证书', '资质审核', '认证成功', '汇款确认'] as const;
const PROGRESS_THRESHOLDS = [0, 1, 2, 3, 10] as const;

/** Which of the five progress steps a state has reached. */
export function reachedSteps(status: ApplyStatus): boolean[] {
  return PROGRESS_THRESHOLDS.map((t) => status.statusCode >= t);
}

/** The grey band closes the bar while the application has not been submitted. */
export function showsProgressBand(status: ApplyStatus): boolean {
  return status.statusCode < 2;
}

export interface RegionRow {
  value?: unknown;
  text?: unknown;
}

/** The first region whose name is inside the registry text or holds it; null when none. */
export function matchRegion<T extends RegionRow>(rows: readonly T[], wanted: string): T | null {
  for (const row of rows) {
    const name = typeof row.text === 'string' ? row.text : '';
    if (wanted.includes(name) || name.includes(wanted)) return row;
  }
  return null;
}

/** The picker's start from a record's address texts; null when they do not make three levels. */
export function addressPartsOf(
  ids: string | undefined,
  names: string | undefined,
): { ids: [bigint, bigint, bigint]; names: [string, string, string] } | null {
  if (ids === undefined || names === undefined) return null;
  const idParts = ids.split('/');
  const nameParts = names.split('/');
  if (idParts.length !== 3 || nameParts.length !== 3) return null;
  if (!idParts.every((p) => /^-?\d+$/.test(p))) return null;
  return {
    ids: idParts.map((p) => BigInt(p)) as [bigint, bigint, bigint],
    names: nameParts as [string, string, string],
  };
}

/**
 * The decode size of a licence picture: five times its box, which is the screen width less 32
 * and 0.6 of that high (design units).
 */
export function licencePictureDecodeSize(designWidth: number): { width: number; height: number } {
  const box = designWidth - 32;
  return { width: Math.round(box * 5), height: Math.round(box * 0.6 * 5) };
}
