/*
 * Exercises the address book page as a user would: listing, setting a default, deleting, opening
 * the editor and losing the connection. `openBook` prepares the session and shows the page, and
 * `confirm` answers the dialog that guards a change. The editor route is a stub, so those tests
 * look only at the route name and the argument passed. Setting a default and deleting both end in
 * a reload of the list, and the row checks after them rely on that.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AddressUpdateEvent, eventBusManager } from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { closePages, pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

// 周晓雯's book holds 李静 (the default) and 周明; 陈立恒's book is empty.
const SEEDED_USER = '1680000000000000207';
const EMPTY_USER = '1680000000000000208';
/**
 * A bigint, because the value is far above 2^53 and a number would lose its last digits.
 */
const ZHOU_ID = 1735260894431290002n;

/**
 * Returns once the title shows, which can be before the addresses arrive; tests that need rows
 * wait for them separately.
 */
async function openBook(userId = SEEDED_USER) {
  await freshStores();
  signIn(userId);
  stackPages({
    '/': stubRoute('root'),
    '/address': { load: () => import('./AddressesPage') },
    '/addressEdit': stubRoute('editor'),
  });
  renderFrame();
  await pushPage('/address');
  await screen.findByText('我的地址');
}

/**
 * Gives an empty list when there are no rows, so their absence can be checked without an error.
 */
const rows = () => screen.queryAllByTestId('address-item');
const row = (name: string) => rows().find((r) => r.getAttribute('aria-label') === name)!;
/**
 * Opening the page already loads the list once, so compare this count with an earlier one.
 */
const listRequests = () =>
  requestLog().filter((r) => r.path === '/api/user/userReceivingAddress/listAll').length;
const toast = () => toastHost.current?.content ?? null;

afterEach(closePages);

/**
 * Finds the dialog by its title, so a wrong question fails the test, and clicks only inside it.
 * The async `act` lets the work started by the click go on before the test continues.
 */
async function confirm(title: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
}

// The first test loads the page chunk; a busy machine needs room.
describe('address book', () => {
  it('lists the book; the default row has the chip, no "删除", and its radio does nothing', async () => {
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['李静', '周明']);
    const li = row('李静');
    expect(within(li).getByText('默认')).toBeInTheDocument();
    expect(within(li).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(row('周明')).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(
      within(row('周明')).getByText('上海市 上海市 浦东新区 浦东新区张衡路528号 3号楼 药剂科库房'),
    ).toBeInTheDocument();
    // The row is the default already, so no dialog may open.
    fireEvent.click(within(li).getByRole('button', { name: '默认地址' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '+ 添加收货地址' })).toBeInTheDocument();
  });

  it('setting a default sends the whole entry marked default, then shows the reloaded marks', async () => {
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(row('周明')).getByRole('button', { name: '默认地址' }));
    await confirm('确定要设置为默认地址吗？');
    await screen.findByText('设置成功');
    const put = requestLog().find((r) => r.method === 'PUT')!;
    const body = JSON.parse(put.body);
    // The update sends the whole entry, not just the changed flag.
    expect(Object.keys(body)).toHaveLength(16);
    expect(body).toMatchObject({ name: '周明', isDefault: true, isInvoiceDefault: true, cityName: '上海市' });
    // The new marks come from the reloaded list: the new default moves to the top, and the former
    // one can now be deleted.
    await waitFor(() => {
      expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['周明', '李静']);
      expect(within(row('李静')).getByRole('button', { name: '删除' })).toBeInTheDocument();
    });
  });

  it('deleting: "删除成功" and the row is gone', async () => {
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(row('周明')).getByRole('button', { name: '删除' }));
    await confirm('确定要删除吗？');
    expect(toast()).toBe('删除成功');
    await waitFor(() => {
      expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['李静']);
    });
    const del = requestLog().find((r) => r.method === 'DELETE')!;
    // The id travels in the query string. Comparing texts keeps all its digits.
    expect(new URL(del.url).searchParams.get('id')).toBe(String(ZHOU_ID));
  });

  it('a refused delete toasts the reply data and reloads', async () => {
    // Both `message` and `data` carry a text, which shows that the toast takes `data` first.
    standinServer.use(
      http.delete('*/api/user/userReceivingAddress', () =>
        HttpResponse.json({ code: '500', success: false, message: 'fail', data: '该地址已关联未完成订单' }),
      ),
    );
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Taken after the first load, so the difference below counts only the reload that follows the
    // refusal.
    const before = listRequests();
    fireEvent.click(within(row('周明')).getByRole('button', { name: '删除' }));
    await confirm('确定要删除吗？');
    expect(toast()).toBe('该地址已关联未完成订单');
    expect(listRequests()).toBe(before + 1);
    expect(rows()).toHaveLength(2);
  });

  it('an empty book shows "暂无地址信息" with the add button, which opens the editor on a new record', async () => {
    await openBook(EMPTY_USER);
    await screen.findByText('暂无地址信息');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '+ 添加收货地址' })));
    expect(navigator.currentName).toBe('/addressEdit');
    const arg = navigator.current?.arguments as AddressEntity;
    expect(arg).toBeInstanceOf(AddressEntity);
    // With no province in the record, the editor will treat it as a new address.
    expect(arg.toJson()).toMatchObject({
      id: null,
      provinceName: null,
      isDefault: false,
      isInvoiceDefault: false,
    });
  });

  it('a row opens the editor with a copy of its address', async () => {
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => fireEvent.click(within(row('周明')).getByRole('button', { name: /^编辑 周明 / })));
    expect(navigator.currentName).toBe('/addressEdit');
    const arg = navigator.current?.arguments as AddressEntity;
    // Changes the argument the editor received; the row must not follow, since it belongs to the
    // list's own entry.
    arg.name = '改过的名字';
    expect(arg.id).toBe(ZHOU_ID);
    act(() => void navigator.pop());
    // `textContent` is compared raw, so the two spaces between name and number count.
    expect(within(row('周明')).getByText(/13998765432/).textContent).toBe('周明  13998765432');
  });

  it('a reload on AddressUpdateEvent that fails replaces the rows with the offline view', async () => {
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Put in place after the first load has succeeded, so only the reload fails.
    standinServer.use(http.get('*/api/user/userReceivingAddress/listAll', () => HttpResponse.error()));
    await act(async () => {
      eventBusManager.emit(new AddressUpdateEvent({ isAdd: false, addressId: 0n }));
    });
    expect(await screen.findByTestId('network-error')).toBeInTheDocument();
    await waitFor(() => {
      // On a failure the controller changes only `requestState` and keeps the old list, so it is
      // the failed state that hides the rows.
      expect(rows()).toHaveLength(0);
      expect(screen.getByRole('button', { name: '+ 添加收货地址' })).toBeInTheDocument();
    });
  });
});
