/*
 * Drives the address editor through its own route and checks what the user sees and what is sent.
 * `openEditor` resets the stores, signs in and mounts the page; the tests then work through labels
 * and roles. The first group covers the region picker, clearing and leaving without saving. The
 * second saves and reads the logged request body, to compare what was typed with what goes out.
 * Open pages are closed after each test, because `navigator` is shared at module level.
 */
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AddressUpdateEvent, eventBusManager } from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { closePages, pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

const USER_ID = '1680000000000000208';

/**
 * A factory, not a constant: tests change the record with `Object.assign`, and a shared object
 * would carry those changes along. Province, city and district are set, so the page opens for
 * editing and the picker has a full path to start from.
 */
const suzhou = () =>
  new AddressEntity({
    id: 7n,
    name: '李静',
    phone: '13812345678',
    provinceName: '江苏省',
    provinceId: 320000n,
    cityName: '苏州市',
    cityId: 320500n,
    areaName: '姑苏区',
    areaId: 320508n,
    singleAddress: '十梓街1号',
    isDefault: false,
  });

/**
 * Without an argument the page adds; with a record that has a province it edits. The reset and the
 * sign-in must come before the push, since the controller reads the owner fields from storage in
 * its constructor. Waiting for "保存" covers the lazy import of the page. `result` in the returned
 * object settles when the page closes.
 */
async function openEditor(argument?: AddressEntity) {
  await freshStores();
  signIn(USER_ID);
  stackPages({ '/': stubRoute('root'), '/addressEdit': { load: () => import('./AddressEditPage') } });
  renderFrame();
  const opened = await pushPage('/addressEdit', argument);
  await screen.findByRole('button', { name: '保存' });
  return opened;
}

const save = () => screen.getByRole('button', { name: '保存' });
/**
 * Null while the picker is closed, so the same helper proves both that it is open and that it has
 * gone.
 */
const picker = () => screen.queryByRole('dialog', { name: '请选择所在地区' });
/**
 * Label and selected flag of the tabs in order. The flag is the attribute's text, 'true' or
 * 'false', not a boolean. Call it only while the picker is open.
 */
const tabs = () =>
  within(picker()!)
    .queryAllByRole('tab')
    .map((t) => [t.textContent, t.getAttribute('aria-selected')]);

afterEach(closePages);

// The picker walks take several requests and the 200 ms start; a busy machine needs room.
describe('address editor page', () => {
  it('adding: its title, no "一键清空", "保存" enabled once the form and the region are complete', async () => {
    await openEditor();
    expect(screen.getByText('新增收货地址')).toBeInTheDocument();
    expect(screen.queryByText('一键清空')).toBeNull();
    expect(save()).toBeDisabled();
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: '王敏' } });
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13711112222' } });
    fireEvent.change(screen.getByLabelText('详细地址'), { target: { value: '灵隐路12号' } });
    // Name, phone and detail are filled, but `isSaveEnable` also asks for province, city and
    // district.
    expect(save()).toBeDisabled();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^所在地区/ })));
    // The choices come by request, so a level has to be waited for before one of its buttons can
    // be clicked.
    await waitFor(() =>
      expect(within(picker()!).getByRole('button', { name: '浙江省' })).toBeInTheDocument(),
    );
    expect(tabs()).toEqual([['选择省', 'true']]);
    await act(async () => fireEvent.click(within(picker()!).getByRole('button', { name: '浙江省' })));
    await waitFor(() =>
      expect(within(picker()!).getByRole('button', { name: '杭州市' })).toBeInTheDocument(),
    );
    // A choice renames its own tab and opens the next one, which becomes the selected tab.
    expect(tabs()).toEqual([
      ['浙江省', 'false'],
      ['选择城市', 'true'],
    ]);
    await act(async () => fireEvent.click(within(picker()!).getByRole('button', { name: '杭州市' })));
    await waitFor(() =>
      expect(within(picker()!).getByRole('button', { name: '西湖区' })).toBeInTheDocument(),
    );
    await act(async () => fireEvent.click(within(picker()!).getByRole('button', { name: '西湖区' })));
    // Choosing the district closes the sheet by itself; there is no confirming step.
    expect(picker()).toBeNull();
    expect(screen.getByRole('button', { name: '所在地区 浙江省杭州市西湖区' })).toBeInTheDocument();
    expect(save()).toBeEnabled();
  });

  it('dismissing the picker after a province keeps it and leaves "保存" disabled', async () => {
    // There is no province here, so the page is adding even though the three typed fields are
    // filled.
    await openEditor(new AddressEntity({ name: '王敏', phone: '13711112222', singleAddress: '灵隐路12号' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^所在地区/ })));
    await waitFor(() =>
      expect(within(picker()!).getByRole('button', { name: '浙江省' })).toBeInTheDocument(),
    );
    await act(async () => fireEvent.click(within(picker()!).getByRole('button', { name: '浙江省' })));
    // The pop takes away the picker on top; the editor below stays open.
    await act(async () => void navigator.pop());
    expect(picker()).toBeNull();
    // The picker writes into the controller's own record, so the province stays although the walk
    // was cut short. The row shows it after the redraw that follows the picker's promise, hence
    // the waiting query.
    expect(await screen.findByRole('button', { name: '所在地区 浙江省' })).toBeInTheDocument();
    expect(save()).toBeDisabled();
  });

  it('editing: a complete record opens the picker on its districts, one choice completes it', async () => {
    await openEditor(suzhou());
    expect(screen.getByText('编辑收货地址')).toBeInTheDocument();
    expect(screen.getByText('一键清空')).toBeInTheDocument();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '所在地区 江苏省苏州市姑苏区' })),
    );
    await waitFor(() =>
      expect(within(picker()!).getByRole('button', { name: '吴中区' })).toBeInTheDocument(),
    );
    // With a full record the walk starts on the third tab, and the earlier two already carry their
    // names.
    expect(tabs()).toEqual([
      ['江苏省', 'false'],
      ['苏州市', 'false'],
      ['姑苏区', 'true'],
    ]);
    await act(async () => fireEvent.click(within(picker()!).getByRole('button', { name: '吴中区' })));
    expect(picker()).toBeNull();
    expect(screen.getByRole('button', { name: '所在地区 江苏省苏州市吴中区' })).toBeInTheDocument();
  });

  it('"一键清空" empties the form and turns the switch off', async () => {
    // The switch starts on, so that turning it off can be seen.
    await openEditor(Object.assign(suzhou(), { isDefault: true }));
    expect(screen.getByRole('switch', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('一键清空'));
    expect(screen.getByLabelText('收货人')).toHaveValue('');
    expect(screen.getByLabelText('手机号码')).toHaveValue('');
    expect(screen.getByLabelText('详细地址')).toHaveValue('');
    expect(screen.getByRole('button', { name: /^所在地区/ })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'false');
    expect(save()).toBeDisabled();
  });

  it('leaving by the back button sends nothing, emits nothing and leaves the caller record as it was', async () => {
    const given = suzhou();
    const heard: unknown[] = [];
    // Subscribed before the page opens, so an event at any point of the visit would be heard.
    const sub = eventBusManager.on(AddressUpdateEvent, (e) => heard.push(e));
    const { result } = await openEditor(given);
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: '改了' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The back button closes with no result, while a save closes with the record.
    expect(await result).toBeUndefined();
    expect(given.name).toBe('李静');
    expect(heard).toEqual([]);
    expect(requestLog().filter((r) => r.path === '/api/user/userReceivingAddress')).toEqual([]);
    sub.cancel();
  });
});

describe('address editor: what the name and address take', () => {
  // Waits for exactly one logged save and parses its body, so a test should save only once before
  // calling it.
  const sentBody = async () => {
    const saves = () => requestLog().filter((r) => r.path === '/api/user/userReceivingAddress');
    await waitFor(() => expect(saves()).toHaveLength(1));
    return JSON.parse(saves()[0].body as string);
  };
  // Climbs from the input to the row around it, so that a counter drawn beside the input would be
  // found too.
  const row = (field: string) => screen.getByLabelText(field).closest('[data-enabled]') as HTMLElement;

  it('a stored long name and address go back whole when only the phone is changed', async () => {
    const name = `${'李'.repeat(39)}静`;
    const singleAddress = `十梓街${'号'.repeat(246)}`;
    // Guards the sample lengths: 39 + 1 = 40 characters and 3 + 246 = 249.
    expect([name.length, singleAddress.length]).toEqual([40, 249]);
    const given = Object.assign(suzhou(), { name, singleAddress });
    await openEditor(given);
    expect(screen.getByLabelText('收货人')).toHaveValue(name);
    expect(screen.getByLabelText('详细地址')).toHaveValue(singleAddress);
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13900001111' } });
    await act(async () => fireEvent.click(save()));
    expect(await sentBody()).toMatchObject({ name, singleAddress, phone: '13900001111' });
  });

  it.each(['收货人', '详细地址'])('%s takes any length and shows no counter', async (field) => {
    await openEditor();
    const input = screen.getByLabelText(field);
    fireEvent.change(input, { target: { value: '字'.repeat(6000) } });
    expect(input).toHaveValue('字'.repeat(6000));
    expect(within(row(field)).queryByRole('status')).toBeNull();
    // Looks for wording about remaining characters or a limit, and for a count such as "40/50".
    expect(row(field)).not.toHaveTextContent(/还可输入|上限|\d+\/\d+/);
  });

  it('the saved body drops text-direction and zero-width controls and keeps emoji joiners', async () => {
    await openEditor(suzhou());
    // A man and a medical sign joined by U+200D. The joiner has no width itself, so a cleaning
    // that dropped all zero-width characters would split this into two signs.
    const doctor = '\u{1F468}\u200d\u2695\ufe0f';
    // U+202E reverses the text direction and U+200B is a zero-width space; both have to be gone
    // from the body.
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: `张${doctor}医生\u202e\u200b` } });
    fireEvent.change(screen.getByLabelText('详细地址'), {
      target: { value: '<b>十梓街</b>\u20661号\u2069\ufeff' },
    });
    // The field keeps what was typed; the body is what others read.
    expect(screen.getByLabelText('收货人')).toHaveValue(`张${doctor}医生\u202e\u200b`);
    // The cleaning happens in `saveAddressReq`, not while typing, so the field and the body differ
    // from here on.
    await act(async () => fireEvent.click(save()));
    const body = await sentBody();
    // Markup stays text in the body.
    expect(body).toMatchObject({ name: `张${doctor}医生`, singleAddress: '<b>十梓街</b>1号' });
  });
});
