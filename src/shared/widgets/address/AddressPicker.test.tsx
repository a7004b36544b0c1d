/*
 * Exercises the address chooser sheet through rendered output, opened by the navigator over a stub
 * page for a signed-in user. showPicker prepares the stores, the sign-in and the page stack in
 * that order, then returns a record that the sheet's callbacks write into. The tests find rows by
 * their aria-pressed state and count list requests in the log, so the component and its controller
 * are checked together. The navigator is reset after each test, so no sheet carries over into the
 * next.
 */
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressUpdateEvent, eventBusManager } from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { AddressType } from '@/shared/constants/enums';
import { eventsDelivered } from '@/test/eventsDelivered';
import { renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';
import { AddressPickerSheetController } from './AddressPickerSheetController';

// 周晓雯's book: 李静 (the default) first, then 周明.
const SEEDED_USER = '1680000000000000207';
/**
 * A sign-in whose book loads without rows, for the empty case of the confirm button.
 */
const EMPTY_USER = '1680000000000000208';
/**
 * Id of the second row. It lies far above 2^53, so a plain number would round it and the match by
 * id would fail; the bigint keeps every digit.
 */
const ZHOU_ID = 1735260894431290002n;

/**
 * Id 42 matches no row of the book, so findIndex gives -1: the sheet keeps showing this record and
 * the selection stays at index 0.
 */
const fromOrder = () =>
  new AddressEntity({
    id: 42n,
    name: '订单收货人',
    phone: '13500000000',
    provinceName: '广东省',
    cityName: '广州市',
    areaName: '天河区',
    singleAddress: '天河路1号',
    isDefault: true,
  });

async function showPicker(props: Partial<AddressPickerProps>, userId = SEEDED_USER) {
  await freshStores();
  signIn(userId);
  stackPages({ '/': stubRoute('root') });
  // Each load of the book, to await the one a test checks the end of.
  const loads = vi.spyOn(AddressPickerSheetController.prototype, 'myAddressListReq');
  // The spy is in place before the sheet builds its controller, so the load made on opening is
  // results[0].
  const calls = { confirm: [] as AddressEntity[], add: 0, current: 0, dispose: 0, loads };
  const all: AddressPickerProps = {
    pickerType: AddressType.normal,
    initialAddress: fromOrder(),
    onAddTap: () => calls.add++,
    onCurrentTap: () => calls.current++,
    onConfirm: (a) => calls.confirm.push(a),
    onDispose: () => calls.dispose++,
    ...props,
  };
  renderFrame();
  // The promise of showSheet is not awaited. When act returns the sheet is mounted, but its book
  // may still be loading, so tests that need rows wait for them.
  await act(async () => {
    void navigator.showSheet(() => <AddressPicker {...all} />);
  });
  return calls;
}

/**
 * The add and current-address buttons carry no aria-pressed, which is what sets the chooser rows
 * apart.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const pressed = () => rows().map((r) => r.getAttribute('aria-pressed') === 'true');
/**
 * Counts over the whole log, so a test compares with a number taken beforehand.
 */
const listRequests = () =>
  requestLog().filter((r) => r.path === '/api/user/userReceivingAddress/listAll').length;
const current = () => screen.getByRole('button', { name: /^当前地址/ });

afterEach(() => act(() => navigator.reset()));

describe('address chooser sheet', () => {
  it.each([
    [AddressType.normal, '配送地址'],
    [AddressType.large, '装机地址'],
    [AddressType.mail, '邮寄地址'],
  ])('%s is titled %s', async (pickerType, title) => {
    await showPicker({ pickerType });
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });

  it('a current address outside the book stays on top, with the first row preselected', async () => {
    await showPicker({});
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(current()).getByText('订单收货人')).toBeInTheDocument();
    expect(within(current()).getByText('默认')).toBeInTheDocument();
    expect(within(current()).getByText('广东省 广州市 天河区 天河路1号')).toBeInTheDocument();
    expect(pressed()).toEqual([true, false]);
    expect(screen.queryByText(/订单仅支持修改一次收货地址/)).toBeNull();
  });

  it('a current address in the book is preselected and shown with the book data', async () => {
    // Only the id matches the book; the outdated name shows whether the entry was replaced by the
    // loaded one.
    await showPicker({ initialAddress: new AddressEntity({ id: ZHOU_ID, name: '旧名字' }) });
    // Index and current address change in one runInAction, so once the second row is pressed the
    // top entry is up to date too.
    await waitFor(() => expect(pressed()).toEqual([false, true]));
    expect(within(current()).getByText('周明')).toBeInTheDocument();
    expect(within(current()).queryByText('默认')).toBeNull();
  });

  it('"确定" hands back a copy of the chosen row', async () => {
    const calls = await showPicker({});
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    expect(pressed()).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls.confirm).toHaveLength(1);
    const chosen = calls.confirm[0];
    expect(chosen.id).toBe(ZHOU_ID);
    // Changing the returned object must reach neither the row nor the next confirmation, which
    // takes a fresh copy.
    chosen.name = '改过';
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls.confirm[1].name).toBe('周明');
    expect(within(rows()[1]).getByText('周明')).toBeInTheDocument();
    // The sheet never closes itself.
    expect(navigator.current?.kind).toBe('sheet');
  });

  it('"确定" with an empty book does nothing', async () => {
    const calls = await showPicker({}, EMPTY_USER);
    // There are no rows before the reply either, so waiting for zero rows would pass too early.
    // Awaiting the load itself puts the checks after the reply.
    await act(() => calls.loads.mock.results[0].value);
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls.confirm).toEqual([]);
  });

  it('shows the once-only band, runs "+ 新增" and the current tap, reloads on AddressUpdateEvent', async () => {
    const calls = await showPicker({ showOnceRemind: true });
    expect(screen.getByText('订单仅支持修改一次收货地址')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '+ 新增' }));
    fireEvent.click(current());
    expect([calls.add, calls.current]).toEqual([1, 1]);
    // Taken once the first load has filled the rows, so the one extra request can only come from
    // the event.
    const before = listRequests();
    act(() => eventBusManager.emit(new AddressUpdateEvent({ isAdd: true, addressId: 1n })));
    await waitFor(() => {
      expect(listRequests()).toBe(before + 1);
      expect(pressed()).toEqual([true, false]);
    });
  });

  it('closing the sheet runs onDispose once and stops hearing AddressUpdateEvent', async () => {
    const calls = await showPicker({});
    await waitFor(() => expect(rows()).toHaveLength(2));
    act(() => void navigator.pop());
    expect(calls.dispose).toBe(1);
    const before = listRequests();
    eventBusManager.emit(new AddressUpdateEvent({ isAdd: false, addressId: 0n }));
    await eventsDelivered();
    // The single call is the load made on opening; the event sent after closing adds none.
    expect(calls.loads).toHaveBeenCalledOnce();
    expect(listRequests()).toBe(before);
  });
});
