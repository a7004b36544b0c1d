import {
  Field,
  type FieldCodec,
  f,
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  type JsonNumber,
  numberLiteral,
  realLiteral,
} from '@/core/json';
import { isIntegerLiteral } from '@/core/json/decode';

// Field types, field runs and small helpers shared by the cart, settlement, order, comment,
// points and invoice records.

/** A number's text form as the service's client prints it: 101, 1.5, 2.0. */
export function numberText(literal: string): string {
  return isIntegerLiteral(literal) ? literal : realLiteral(Number(literal)).value;
}

/** One element of a text list: a text unchanged, a number in decimal. */
function listItemText(v: unknown, path: string): string {
  if (typeof v === 'string') return v;
  const literal = numberLiteral(v);
  if (literal !== null) return numberText(literal);
  throw new JsonFormatError('expected text or number', path);
}

/** A JSON list whose elements are taken as texts (numbers in decimal). */
export const textListCodec: FieldCodec<string[]> = {
  label: 'list of text',
  read(v, path) {
    if (!Array.isArray(v)) throw new JsonFormatError('expected list of text', path);
    return v.map((item, i) => listItemText(item, `${path}[${i}]`));
  },
  write: (v) => [...v],
};

/**
 * Like a text list, but a value without elements (an empty list, text or map) is an empty
 * list; a number or any other non-empty value is an error.
 */
export const lenientTextListCodec: FieldCodec<string[]> = {
  label: 'list of text',
  read(v, path) {
    if (Array.isArray(v)) return textListCodec.read(v, path);
    if (v === '' || (isJsonMap(v) && Object.keys(v).length === 0)) return [];
    throw new JsonFormatError('expected list of text', path);
  },
  write: (v) => [...v],
};

export const fieldOf = <T>(codec: FieldCodec<T>): Field<T> => new Field<T>(codec);

/** Fails the read when one of these keys is absent or null (amounts the service always sends). */
export function requireKeys(json: JsonMap, keys: readonly string[], path: string): void {
  for (const key of keys) {
    const v = json[key];
    if (v === undefined || v === null)
      throw new JsonFormatError('expected real number, found null', path ? `${path}.${key}` : key);
  }
}

/** Rewrites the keys of a written map, keeping their order. */
export function renameKeys(map: JsonMap, names: Readonly<Record<string, string>>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) out[names[key] ?? key] = value;
  return out;
}

/** Puts `key` into a written map right before `before` (at the end when it is missing). */
export function insertKeyBefore(map: JsonMap, before: string, key: string, value: JsonMap[string]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) {
    if (k === before) out[key] = value;
    out[k] = v;
  }
  if (!(key in out)) out[key] = value;
  return out;
}

/** A number of either kind as an integer, any fraction dropped; exact for long integers. */
export function truncatedLong(n: JsonNumber | undefined): bigint | undefined {
  if (n === undefined) return undefined;
  if (n.isInteger) return BigInt(n.literal);
  return BigInt(Math.trunc(n.value));
}

// The service's forms, "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd HH:mm", "yyyy-MM-dd'T'HH:mm:ss" and
// "yyyy-MM-dd", read as date-fns' parse reads them (up to 4 and 2 digits per part, each part in
// its range, year above 0), without bringing its parser into the records' code.
const LOCAL_DATE_TIME =
  /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?|T(\d{1,2}):(\d{1,2}):(\d{1,2}))?$/;

/** The days of a month (1 to 12) of a year. */
function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * A service date text without a zone ("2026-12-21 18:30:00") as local time, read by its
 * parts; undefined when the text is absent or not such a date.
 */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hours, minutes, seconds] = [m[4] ?? m[7], m[5] ?? m[8], m[6] ?? m[9]].map((v) => Number(v ?? 0));
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // Set by parts, so that years below 100 stay as written.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

// Runs of fields that the order line and the parcel line share, in the service's key order.

/** An order line from its id to the parcel that carries it. */
export const orderLineHeadFields = {
  id: f.long(),
  orderGoodsNo: f.text(),
  orderNo: f.text(),
  depositPayOrderNo: f.text(),
  isStages: f.bool(),
  orderGoodsStatus: f.text(),
  goodsSupplierId: f.long(),
  goodsSupplierName: f.text(),
  goodsSupplierLogoUrl: f.text(),
  goodsSupplierDetail: f.text(),
  goodsBrandId: f.long(),
  goodsBrandName: f.text(),
  goodsNo: f.text(),
  goodsType: f.int(),
  goodsName: f.text(),
  skuNo: f.text(),
  skuName: f.text(),
  skuImgUrl: f.text(),
  logisticsId: f.long(),
};

/** The pre-sale, deposit, group, limited-time and installation prices of an order line. */
export const orderLinePriceFields = {
  skuPreSalePrice: f.real(),
  deposit: f.real(),
  groupPrice: f.real(),
  haveDeposit: f.int(),
  tailPrice: f.real(),
  payTailPrice: f.real(),
  skuLimitTimePrice: f.real(),
  installPrice: f.real(),
};

/** An order line from the quantity bought to its activity type. */
export const orderLineSaleFields = {
  saleQuantity: f.int(),
  payAmount: f.real(),
  payShouldAmount: f.real(),
  refundStatus: f.int(),
  userNo: f.text(),
  activityType: f.int(),
};

/** The title data of an invoice, from the title kind to the invoice content. */
export const invoiceTitleFields = {
  /** 1 personal, 2 enterprise. */
  rise: f.int(),
  /** 2 special VAT invoice, otherwise ordinary. */
  property: f.int(),
  invoiceRise: f.text(),
  /** Tax number. */
  invoiceParagraph: f.text(),
  invoiceBank: f.text(),
  invoiceBankNo: f.text(),
  invoiceAddress: f.text(),
  invoiceMobile: f.text(),
  content: f.text(),
};

/** A comment on an order line, from its id to the order's number (stored and new comments). */
export const orderCommentFields = {
  id: f.long(),
  userNo: f.text(),
  content: f.text(),
  score: f.int(),
  logisticsScore: f.int(),
  serviceScore: f.int(),
  commentTarget: f.text(),
  isAnonymous: f.bool(),
  status: f.bool(),
  orderItemNo: f.text(),
  orderNo: f.text(),
};
