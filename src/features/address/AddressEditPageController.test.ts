/*
 * Tests the address editor's controller without rendering a page. `open` builds it on a given
 * argument and collects the records it closes with, while `beforeEach` signs in and gathers
 * toasts, tracked clicks and address events in three arrays. Saves run through the real request
 * code and are counted in the request log; some tests put their own handler in front to shape the
 * reply. Whether a save is a POST or a PUT follows from the argument, because a record with a
 * province counts as editing.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressUpdateEvent, eventBusManager } from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import * as ToastUtils from '@/shared/utils/Utils';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { AddressEditPageController, PHONE_FORMAT_TOAST } from './AddressEditPageController';

// The stand-in's user 陈立恒, with an empty address book.
const USER_ID = '1680000000000000208';

/**
 * Has a province but no id, so `open(complete())` edits and saves with PUT. It is built anew on
 * each call, because tests change it.
 */
const complete = () =>
  new AddressEntity({
    name: '陈立恒',
    phone: '13900001111',
    provinceName: '江苏省',
    provinceId: 320000n,
    cityName: '南京市',
    cityId: 320100n,
    areaName: '鼓楼区',
    areaId: 320106n,
    singleAddress: '中山路321号',
    isDefault: false,
    isInvoiceDefault: false,
  });

let toasts: string[];
let clicks: Array<[string, unknown, unknown]>;
let events: AddressUpdateEvent[];

beforeEach(async () => {
  const store = await freshStores();
  signIn(USER_ID);
  store.saveUserInfo({ userNo: 'U2024-0301-0208', mobile: '13900001111' });
  // The identity has no `tenantId`, which is why the record is later expected to have none.
  store.saveIdentity({ identityType: 'PERSONAL_USER', accountId: '1680000000000000102' });
  toasts = [];
  clicks = [];
  events = [];
  // Catches the controller's own toasts and also those raised through `failureToast`, as the
  // refused and failed saves below show.
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation((name, page, options) => {
    clicks.push([name, page, options]);
  });
  const sub = eventBusManager.on(AddressUpdateEvent, (e) => events.push(e));
  // Vitest runs a function returned from `beforeEach` after the test. Without it the listeners of
  // earlier tests would stay subscribed and push the same event into `events` again.
  return () => sub.cancel();
});

/**
 * An empty `closed` means the page was not asked to close.
 */
function open(argument?: unknown) {
  const closed: AddressEntity[] = [];
  const state = new AddressEditPageController(argument, (r) => closed.push(r));
  return { state, closed };
}

/** Adding: an empty record filled as the user would (typing and the region picker). */
function openAdding() {
  // Opened with nothing first: `isAdd` is fixed in the constructor from the missing province, and
  // passing the full record would start an edit instead.
  const opened = open();
  const { id: _, ...all } = complete();
  // Undefined values are left out, so that `Object.assign` cannot wipe the owner fields the
  // constructor has just read from the stores.
  const fields = Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined));
  Object.assign(opened.state.address, fields);
  // Assigning to the record does not bump `revision`; this call does, and it refreshes the area
  // text as well.
  opened.state.nameChange(String(fields.name));
  return opened;
}

// A request of an earlier test may still be logged late; each test counts its own method.
const saves = (method?: string) =>
  requestLog().filter((r) => r.path === '/api/user/userReceivingAddress' && (!method || r.method === method));
/**
 * Awaited before `events` is read, also where none is expected; `closed` and `clicks` can be read
 * right after the save.
 */
const flush = () => standinIdle();

describe('address editor: start', () => {
  it('works on a copy of its argument, with the owner fields from the stores', () => {
    const given = complete();
    // An owner that comes with the argument has to give way to the stored one, on the copy only.
    given.userNo = 'someone-else';
    const { state } = open(given);
    state.nameChange('李静');
    expect(given.name).toBe('陈立恒');
    expect(given.userNo).toBe('someone-else');
    expect(state.address).toMatchObject({
      name: '李静',
      userNo: 'U2024-0301-0208',
      accountId: '1680000000000000102',
      tenantId: undefined,
    });
    // `nameChange` writes to the record alone. The text controller still holds the text it was
    // created with, because no field was typed into here.
    expect(state.nameTextController.text).toBe('陈立恒');
    expect(state.areaTextController.text).toBe('江苏省南京市鼓楼区');
  });

  // Only `provinceName` decides. The last case has neither an id nor a province id and still
  // counts as editing.
  it.each([
    ['nothing', undefined, true],
    ['a new record', new AddressEntity({ isDefault: false, isInvoiceDefault: false }), true],
    ['a record with a province', complete(), false],
    ['a record with a province but no id', new AddressEntity({ provinceName: '江苏省' }), false],
  ])('%s: adding is %s', (_, argument, isAdd) => {
    expect(open(argument).state.isAdd).toBe(isAdd);
  });
});

describe('address editor: "保存" enabled', () => {
  // Each row changes one field of a complete record, so that field alone explains a disabled
  // button. The "10" number passes the looser check used here and is stopped by `Regular.mobile`
  // on saving.
  const cases: Array<[string, Partial<AddressEntity>, boolean]> = [
    ['everything filled', {}, true],
    ['no name', { name: '' }, false],
    ['a ten-digit phone', { phone: '1390000111' }, false],
    ['a phone with letters', { phone: '1390000111a' }, false],
    ['an eleven-digit phone starting "10" (refused only on tap)', { phone: '10900001111' }, true],
    ['no detail', { singleAddress: undefined }, false],
    ['no province', { provinceName: '' }, false],
    ['no city', { cityName: undefined }, false],
    ['no district', { areaName: '' }, false],
  ];
  it.each(cases)('%s', (_, change, enabled) => {
    const { state } = open(Object.assign(complete(), change));
    expect(state.isSaveEnable()).toBe(enabled);
  });

  it('follows typing and the default switch', () => {
    const { state } = open();
    expect(state.isSaveEnable()).toBe(false);
    // Writes the region straight into the record and leaves the three typed fields unset; the
    // second source overrides the first.
    Object.assign(state.address, complete(), { name: undefined, phone: undefined, singleAddress: undefined });
    state.nameChange('王敏');
    state.phoneChange('13711112222');
    expect(state.isSaveEnable()).toBe(false);
    state.detailChange('灵隐路12号');
    expect(state.isSaveEnable()).toBe(true);
    // The first toggle turns false into true, the second turns it back.
    state.changeDefault();
    expect(state.address.isDefault).toBe(true);
    state.changeDefault();
    expect(state.address.isDefault).toBe(false);
  });
});

describe('address editor: save', () => {
  it('adding: POST of sixteen keys, closes with the record, the event carries the new id, the click none', async () => {
    const { state, closed } = openAdding();
    expect(state.isAdd).toBe(true);
    await state.saveAddressReq();
    const [sent] = saves('POST');
    const body = JSON.parse(sent.body);
    // Unset fields are sent as null, not left out, so the number of keys does not depend on what
    // was filled in.
    expect(Object.keys(body)).toHaveLength(16);
    expect(body).toMatchObject({ id: null, areaText: null, userNo: 'U2024-0301-0208', name: '陈立恒' });
    expect(closed).toEqual([state.address]);
    await flush();
    expect(events).toHaveLength(1);
    expect(events[0].isAdd).toBe(true);
    // The id comes from the reply and is not written back to the record, which is why the click
    // below still reports null.
    expect(events[0].addressId).toBeGreaterThan(0n);
    expect(clicks).toEqual([
      [
        'address_add_click',
        'address_edit_page',
        { tarPage: 'address_list_page', extraProps: { addressId: null } },
      ],
    ]);
    expect(state.isRequesting).toBe(false);
  });

  it('editing: PUT; the event carries the reply data, the click the record id', async () => {
    // A PUT needs an address the server knows, so one is added first and its id is taken from the
    // event.
    const add = openAdding();
    await add.state.saveAddressReq();
    await flush();
    const id = events[0].addressId!;
    // Drops what the preparing save left, so that index 0 below belongs to the edit.
    events.length = 0;
    clicks.length = 0;
    const { state, closed } = open(Object.assign(complete(), { id, singleAddress: '中山路1号' }));
    await state.saveAddressReq();
    expect(saves('PUT')).toHaveLength(1);
    expect(closed).toHaveLength(1);
    await flush();
    expect(events.map((e) => [e.isAdd, e.addressId])).toEqual([[false, id]]);
    expect(clicks[0][0]).toBe('address_edit_click');
    expect(clicks[0][2]).toMatchObject({ extraProps: { addressId: id } });
  });

  // Null gives 0 at once, and `true` makes the codec throw, which also ends in 0. The last value
  // is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
  it.each([
    ['no data', null, 0n],
    ['data that is no integer', true, 0n],
    ['an id beyond 2^53', '9007199254740993', 9007199254740993n],
  ])('a successful reply with %s gives the event that id', async (_, data, id) => {
    // The body is written as raw text so that the large id stands in it as a bare JSON number with
    // its last digit intact.
    standinServer.use(
      http.put(
        '*/api/user/userReceivingAddress',
        () =>
          new HttpResponse(`{"code":"0","success":true,"data":${data === null ? 'null' : String(data)}}`, {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    );
    const { state } = open(complete());
    await state.saveAddressReq();
    await flush();
    expect(events[0].addressId).toBe(id);
  });

  it('a number refused by the mobile pattern sends nothing and toasts', async () => {
    const { state, closed } = open(Object.assign(complete(), { phone: '10900001111' }));
    await state.saveAddressReq();
    expect(saves('PUT')).toHaveLength(0);
    expect(toasts).toEqual([PHONE_FORMAT_TOAST]);
    expect(closed).toEqual([]);
    // The phone check returns before the request, so neither a close nor a click follows.
    expect(clicks).toEqual([]);
    expect(state.isRequesting).toBe(false);
  });

  it('a refused save toasts the message, keeps the form and can be sent again', async () => {
    // The signed-in user's book is empty, so the server does not find this id.
    const { state, closed } = open(Object.assign(complete(), { id: 99n }));
    await state.saveAddressReq();
    expect(toasts).toEqual(['地址不存在']);
    expect(closed).toEqual([]);
    expect(state.address).toMatchObject({ name: '陈立恒', singleAddress: '中山路321号' });
    // A refusal is still an answer, so the click is tracked; a request that fails outright is not.
    expect(clicks.map((c) => c[0])).toEqual(['address_edit_click']);
    await flush();
    expect(events).toEqual([]);
    // The second PUT gets out only because `isRequesting` was reset after the refusal.
    await state.saveAddressReq();
    expect(saves('PUT')).toHaveLength(2);
  });

  it('a failed request toasts its text and tracks nothing', async () => {
    // `HttpResponse.error()` makes the request itself fail, so the controller leaves through its
    // `catch` branch, before the tracking call.
    standinServer.use(http.put('*/api/user/userReceivingAddress', () => HttpResponse.error()));
    const { state, closed } = open(complete());
    await state.saveAddressReq();
    expect(toasts).toEqual(['网络错误']);
    expect(closed).toEqual([]);
    expect(clicks).toEqual([]);
    expect(state.isRequesting).toBe(false);
  });

  it('a second tap while a save runs sends nothing', async () => {
    const { state } = openAdding();
    const first = state.saveAddressReq();
    // Called without awaiting the first. It returns at once, because `isRequesting` is set before
    // the first call reaches its `await`.
    const second = state.saveAddressReq();
    await Promise.all([first, second]);
    expect(saves('POST')).toHaveLength(1);
  });
});

describe('address editor: "一键清空"', () => {
  it('keeps id, owner and invoice flag; empties the rest and stays editing', () => {
    const { state } = open(Object.assign(complete(), { id: 5n, isDefault: true, isInvoiceDefault: true }));
    state.clearAll();
    // Starts from null for every key the entity writes and then lists what is kept. A field newly
    // added to the entity is thus expected to be emptied unless it is named here.
    expect(state.address.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(complete().toJson()).map((k) => [k, null])),
      id: 5n,
      userNo: 'U2024-0301-0208',
      accountId: '1680000000000000102',
      isDefault: false,
      isInvoiceDefault: true,
    });
    expect([
      state.nameTextController.text,
      state.phoneTextController.text,
      state.detailTextController.text,
    ]).toEqual(['', '', '']);
    // `clearAll` does not clear this controller directly; the redraw joins the now missing names
    // into an empty text.
    expect(state.areaTextController.text).toBe('');
    // The province is gone, but `isAdd` was settled at construction, so a later save still updates
    // the same address.
    expect(state.isAdd).toBe(false);
    expect(state.isSaveEnable()).toBe(false);
  });
});
