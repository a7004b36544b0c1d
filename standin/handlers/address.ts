/*
 * Serves each user's address book and the region tree, and lets other code look up single
 * addresses. Books are created on first use and live in memory; the handlers change the stored
 * array itself, while answers are built from copies in a fixed field order. A write first passes
 * validation, which resolves the three region ids against the tree, then takes its owner fields
 * from the account, and last clears the other default flags. Address ids are matched as text,
 * because they are longer than a JavaScript number holds exactly.
 */
import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import listText from '../fixtures/address/listAll.json?raw';
import regionsText from '../fixtures/address/regions.json?raw';
import { http, jsonText, mallFail, mallOk, query, readObjectBody, route } from '../http';
import { fixture, int, toJsonText } from '../json';
import { defineState } from '../state';
import { accountOwner } from './ucp';

// Receiving addresses and the region tree. An address book belongs to the user of the token:
// the owner fields of a body are ignored and written from the account and its current identity.
// Each book has at most one default address. The demo user 周晓雯 starts with the fixture's two
// addresses, every other user with an empty book.

type Address = Record<string, unknown>;

/**
 * A node of the region tree. Its pid is the value of its parent, and provinces have pid 0.
 */
interface Region {
  topId: number;
  pid: number;
  value: number;
  text: string;
}

/**
 * The fields of an answered address in their order; whatever is not listed here does not reach the
 * client.
 */
const KEYS = [
  'id',
  'userNo',
  'tenantId',
  'accountId',
  'name',
  'phone',
  'provinceId',
  'cityId',
  'areaId',
  'singleAddress',
  'isDefault',
  'isInvoiceDefault',
  'provinceName',
  'cityName',
  'areaName',
  'areaText',
] as const;

const SEEDED_USER = '1680000000000000207';
/**
 * A bigint, because the value lies beyond 2^53 and adding 1 to a number of this size would not
 * change it.
 */
const FIRST_NEW_ID = 1735260894431290100n;
const MOBILE = /^1[1-9]\d{9}$/;

/**
 * The ids are turned into plain numbers once, so that lookups can compare them with ===.
 */
const regions: Region[] = fixture<Array<Record<string, unknown>>>(regionsText).map((r) => ({
  topId: Number(String(r.topId)),
  pid: Number(String(r.pid)),
  value: Number(String(r.value)),
  text: String(r.text),
}));

const state = defineState('address', () => ({
  books: new Map<string, Address[]>(),
  nextId: FIRST_NEW_ID,
}));

const idText = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);
/**
 * Anything that is not a string becomes empty and then fails the required-field checks.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * Returns the stored array, not a copy, so pushes and splices by the handlers last. The account's
 * owner fields overwrite those in the fixture, and an empty institution id is written as null. The
 * first call fixes the starting content, even when the account is not found.
 */
function bookOf(userId: string): Address[] {
  const s = state();
  let book = s.books.get(userId);
  if (!book) {
    const owner = accountOwner(userId);
    book =
      userId === SEEDED_USER && owner
        ? fixture<Address[]>(listText).map((a) => ({ ...a, ...owner, tenantId: owner.tenantId || null }))
        : [];
    s.books.set(userId, book);
  }
  return book;
}

/** The user's default address as the list writes it, if there is one. */
export function defaultAddressOf(userId: string): Address | undefined {
  const found = bookOf(userId).find((a) => a.isDefault === true);
  return found ? ordered(found) : undefined;
}

/** The default address first, then the newest first. */
function listed(book: Address[]): Address[] {
  // Sorts a copy, which leaves the stored book in the order of insertion.
  return [...book].sort((a, b) => {
    if (a.isDefault !== b.isDefault) return a.isDefault === true ? -1 : 1;
    // Compared as bigint, since neighbouring ids such as those ending in 100 and 101 would be
    // equal as numbers. A missing id counts as 0 and goes last.
    const x = BigInt(idText(a.id) || '0');
    const y = BigInt(idText(b.id) || '0');
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

/**
 * Matches the id only below the given parent, so a real region under the wrong parent is not
 * found.
 */
const region = (id: unknown, pid: number): Region | undefined => {
  const value = Number(idText(id));
  return regions.find((r) => r.value === value && r.pid === pid);
};

/** Checks a body's receiver and region; gives the refusal text or the fields to store. */
function validated(body: Address): string | Address {
  const name = str(body.name);
  const phone = str(body.phone);
  const detail = str(body.singleAddress);
  // The checks run in a fixed order and only the first failure is reported: name, phone, region,
  // then the detailed address.
  if (!name) return '收货人不能为空';
  if (!MOBILE.test(phone)) return '手机号格式有误';
  // Each level is looked up below the one before it, so a city of another province leaves city and
  // district undefined and the whole region is refused.
  const province = region(body.provinceId, 0);
  const city = province ? region(body.cityId, province.value) : undefined;
  const district = city ? region(body.areaId, city.value) : undefined;
  if (!province || !city || !district) return '请选择正确的所在地区';
  if (!detail) return '详细地址不能为空';
  // Region names come from the tree, not from the body, so they always match the ids. Only a
  // literal true sets a flag; "true" or 1 counts as false.
  return {
    name,
    phone,
    provinceId: int(province.value),
    cityId: int(city.value),
    areaId: int(district.value),
    singleAddress: detail,
    isDefault: body.isDefault === true,
    isInvoiceDefault: body.isInvoiceDefault === true,
    provinceName: province.text,
    cityName: city.text,
    areaName: district.text,
    areaText: `${province.text}${city.text}${district.text}`,
  };
}

/**
 * Builds a new object, so a caller cannot change the book through it. Missing fields become null,
 * while false stays false.
 */
function ordered(address: Address): Address {
  const out: Address = {};
  for (const k of KEYS) out[k] = address[k] ?? null;
  return out;
}

/**
 * Repeats the message in data as well, where mallFail is not used; JSON.stringify supplies the
 * quotes and escapes.
 */
const refused = (message: string) =>
  jsonText(
    `{"code":"500","success":false,"message":${JSON.stringify(message)},"data":${JSON.stringify(message)}}`,
  );

function ownerFields(userId: string): Address {
  const owner = accountOwner(userId);
  return {
    userNo: owner?.userNo ?? null,
    accountId: owner?.accountId ?? null,
    tenantId: owner?.tenantId ? owner.tenantId : null,
  };
}

/**
 * Only clears the flag on the others. The caller must already have set it on the address with this
 * id, or the book ends up without a default.
 */
function makeOnlyDefault(book: Address[], id: string): void {
  for (const a of book) if (idText(a.id) !== id) a.isDefault = false;
}

export default [
  http.get(route('/api/user/userReceivingAddress/listAll'), ({ request }) =>
    withUser(request, (session) => mallOk(toJsonText(listed(bookOf(session.userId)).map(ordered)))),
  ),

  http.post(route('/api/user/userReceivingAddress'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody<Address>(request);
      if (!body) return mallFail('请求参数有误', '400');
      const fields = validated(body);
      if (typeof fields === 'string') return mallFail(fields);
      const s = state();
      const book = bookOf(session.userId);
      // The counter is shared by all books, so an id is not given out twice across users.
      const id = s.nextId;
      s.nextId += 1n;
      // Id and owner are set here and validated returns neither, so values for them in the body
      // have no effect.
      const address: Address = { id: int(id), ...ownerFields(session.userId), ...fields };
      book.push(address);
      if (address.isDefault === true) makeOnlyDefault(book, String(id));
      return mallOk(toJsonText(int(id)), '新增成功');
    }),
  ),

  http.put(route('/api/user/userReceivingAddress'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody<Address>(request);
      if (!body) return mallFail('请求参数有误', '400');
      const id = idText(body.id);
      const book = bookOf(session.userId);
      // The search covers only the caller's own book, so another user's address looks the same as
      // a missing one.
      const address = /^\d+$/.test(id) ? book.find((a) => idText(a.id) === id) : undefined;
      if (!address) return refused('地址不存在');
      const fields = validated(body);
      if (typeof fields === 'string') return mallFail(fields);
      // Changes the stored object in place, after validation has passed; the id stays, and a
      // refused body leaves the address as it was.
      Object.assign(address, ownerFields(session.userId), fields);
      if (address.isDefault === true) makeOnlyDefault(book, id);
      return mallOk(toJsonText(int(id)), '修改成功');
    }),
  ),

  http.delete(route('/api/user/userReceivingAddress'), ({ request }) =>
    withUser(request, (session) => {
      const id = query(request).get('id') ?? '';
      const book = bookOf(session.userId);
      const index = /^\d+$/.test(id) ? book.findIndex((a) => idText(a.id) === id) : -1;
      if (index < 0) return refused('地址不存在');
      // The default has to be moved to another address, or switched off by an update, before this
      // one can be deleted.
      if (book[index].isDefault === true) return refused('默认地址不可删除');
      book.splice(index, 1);
      return mallOk(JSON.stringify('删除成功'), '删除成功');
    }),
  ),

  // The region tree is public: an empty pid gives the provinces, a region's id its children.
  http.get(route('/api/mall/common/regionGet'), ({ request }) => {
    const pid = query(request).get('pid') ?? '';
    if (pid !== '' && !/^\d+$/.test(pid)) return mallFail('参数有误', '400');
    const parent = pid === '' ? 0 : Number(pid);
    // The second condition leaves out a row that is its own parent, which would otherwise be
    // listed as its own child.
    const rows = regions
      .filter((r) => r.pid === parent && r.value !== parent)
      .map((r) => ({ topId: int(r.topId), pid: int(r.pid), value: int(r.value), text: r.text }));
    return mallOk(toJsonText(rows));
  }),
];

/** Whether the user's address book holds the address of this id (points orders ship to it). */
export function addressOwnedBy(userId: string, addressId: string): boolean {
  // The id is compared as exact text, so it must be passed with all its digits and no leading
  // zeros.
  return bookOf(userId).some((a) => idText(a.id) === addressId);
}

/** The address of this id in the user's book, as the list writes it. */
export function addressOf(userId: string, addressId: string): Address | undefined {
  const found = bookOf(userId).find((a) => idText(a.id) === addressId);
  return found ? ordered(found) : undefined;
}
