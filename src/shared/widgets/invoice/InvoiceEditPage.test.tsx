/*
 * Renders the invoice form through the app's navigation and judges it by what the user sees and by
 * the requests that were logged. A test first calls start, which resets the stores, saves an
 * identity and registers the routes; then it opens the form, either as a sheet or as a pushed
 * page. Loading is asynchronous and rewrites the rows when it ends, so the tests wait for a loaded
 * value or an enabled "确认" before they type. Bodies read back from requestLog show what the
 * controller sent after its checks and cleaning.
 */
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/json';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, openRoot, pushPage, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { openInvoiceEditSheet } from './openInvoiceEditSheet';

// The stand-in's personal user 陈立恒 and an order of his without an invoice.
const USER_ID = '1680000000000000208';
const ORDER_NO = 'DD202612180930011';

/**
 * The identity must be stored before a form is built: InvoiceEditController reads it once, in its
 * constructor, and keeps isPersonal from then on. The default makes isPersonal true;
 * "ORGANIZATION_USER" makes it false.
 */
async function start(identityType = 'PERSONAL_USER') {
  await freshStores();
  signIn(USER_ID);
  MallStorage.instance.saveIdentity({ identityType, accountId: '1680000000000000102' });
  await openRoot({
    '/invoiceEdit': { load: () => import('./InvoiceEditPage') },
    '/invoiceTitleManage': stubRoute('titles'),
  });
}

/**
 * Builds a new record on each call, so one test's changes cannot reach another. The id is a bigint
 * because it lies above Number.MAX_SAFE_INTEGER (about 9.007e15) and would lose digits as a
 * number. With rise 2, both the title and the tax number must be filled before "确认" is enabled.
 */
const callerRecord = () =>
  Object.assign(new InvoiceTitleEntity(), {
    id: 1735260894431380103n,
    rise: 2,
    property: 1,
    invoiceRise: '临江市瑞康医疗器械有限公司',
    invoiceParagraph: '91330100MA2H3K7X4P',
    content: '明细',
  });

/** The sheet on the caller's enterprise record, ready to confirm. */
async function openWithCallerRecord(): Promise<void> {
  await start();
  await act(async () => {
    void openInvoiceEditSheet({
      orderNo: ORDER_NO,
      invoiceEntity: callerRecord(),
      onConfirmed: () => undefined,
    });
  });
  // The button stays disabled until invoiceInfoReq has finished and updateInvoiceInfo has copied
  // the caller's record. Typing before that would be lost, because updateInputValue then
  // overwrites the rows.
  await waitFor(() => expect(confirmButton()).toBeEnabled());
}

const confirmButton = () => screen.getByRole('button', { name: '确认' });
const posts = (path: string) => requestLog().filter((r) => r.method === 'POST' && r.path === path);
/**
 * Uses queryByRole, which gives null when there is no match, so the same helper can assert both an
 * open and a closed sheet.
 */
const sheetOpen = () => screen.queryByRole('region', { name: '编辑发票信息' }) !== null;

// Some tests end with the form still open; closing it here keeps its rows out of the next test's
// screen queries.
afterEach(() => {
  closePages();
  vi.useRealTimers();
});

describe('invoice form in the order confirmation sheet', () => {
  it('applies the caller record, hands the reply data back and closes 200 ms later', async () => {
    await start();
    const confirmed: JsonMap[] = [];
    await act(async () => {
      void openInvoiceEditSheet({
        orderNo: ORDER_NO,
        invoiceEntity: callerRecord(),
        onConfirmed: (d) => confirmed.push(d),
      });
    });
    await waitFor(() => expect(screen.getByLabelText('发票抬头')).toHaveValue('临江市瑞康医疗器械有限公司'));
    expect(screen.getByLabelText('企业税号')).toHaveValue('91330100MA2H3K7X4P');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await act(async () => {
      // submit sets isRequesting before its first await, so the second click meets the guard at
      // the top of submit even if the button has not been redrawn as disabled.
      fireEvent.click(confirmButton());
      // A second tap while the request runs sends nothing more.
      fireEvent.click(confirmButton());
    });
    await waitFor(() => expect(confirmed).toHaveLength(1));
    expect(confirmed[0]).toMatchObject({
      invoiceRise: '临江市瑞康医疗器械有限公司',
      rise: expect.anything(),
    });
    const sent = posts('/api/order/core/apply_invoice');
    expect(sent).toHaveLength(1);
    // The parsed body serves for the other fields only. JSON.parse turns the title link into a
    // double, and doubles near 1.7e18 are 256 apart, so its last digits would change; that is why
    // the link is checked in the raw text.
    const body = JSON.parse(sent[0].body);
    expect(body.orderNo).toBe(ORDER_NO);
    // invoiceBody moves the record's id into invoiceId and clears id, which is sent as null.
    expect(body.orderInvoice).toMatchObject({ id: null, content: '明细' });
    // The title link goes digit for digit.
    expect(sent[0].body).toContain('"invoiceId":1735260894431380103');
    // onConfirmed runs as soon as the reply is accepted, while close waits for the CLOSE_DELAY_MS
    // timer, so the sheet is still on screen at this point.
    expect(sheetOpen()).toBe(true);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('typing and closing without "确认" leaves the caller record unchanged', async () => {
    await start();
    const record = callerRecord();
    // A snapshot taken before the form opens. The controller copies the record in its constructor
    // and again in updateInvoiceInfo, so editField writes to a copy and this snapshot must still
    // match at the end.
    const before = record.toJson();
    await act(async () => {
      void openInvoiceEditSheet({ orderNo: ORDER_NO, invoiceEntity: record, onConfirmed: () => undefined });
    });
    await waitFor(() => expect(screen.getByLabelText('发票抬头')).toHaveValue('临江市瑞康医疗器械有限公司'));
    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: '另一家公司' } });
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'x@y.cn' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(sheetOpen()).toBe(false);
    expect(record.toJson()).toEqual(before);
    expect(posts('/api/order/core/apply_invoice')).toHaveLength(0);
  });

  it('an invalid e-mail stops with a toast and keeps "确认" usable; a bad tax number too', async () => {
    await openWithCallerRecord();
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'li@mail' } });
    await act(async () => fireEvent.click(confirmButton()));
    expect(await screen.findByText('请输入有效邮箱地址')).toBeInTheDocument();
    expect(confirmButton()).toBeEnabled();
    // The e-mail must be emptied first: submit checks the e-mail, then the phone, then the tax
    // number, and stops at the first failure. An empty e-mail passes, and so does an empty phone
    // for a personal user.
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: '' } });
    // Sixteen digits pass the row's character filter and its limit of 20, and a filled row keeps
    // "确认" enabled, so only the isTaxLegal check in submit can reject them.
    fireEvent.change(screen.getByLabelText('企业税号'), { target: { value: '9133010012345678' } });
    await act(async () => fireEvent.click(confirmButton()));
    expect(await screen.findByText('请输入有效的企业税号')).toBeInTheDocument();
    expect(posts('/api/order/core/apply_invoice')).toHaveLength(0);
  });

  // The order has no invoice, so hasDefaultInvoice stays false and applyLoaded calls
  // curInvoiceInfo(1), which takes the default title of kind 1 from the stored list.
  it('without a caller record a personal user starts on the default personal title', async () => {
    await start();
    await act(async () => {
      void openInvoiceEditSheet({ orderNo: ORDER_NO, onConfirmed: () => undefined });
    });
    await waitFor(() => expect(screen.getByLabelText('发票抬头')).toHaveValue('陈立恒'));
    expect(screen.getByRole('button', { name: '个人' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByLabelText('企业税号')).toBeNull();
    // "企业" takes the enterprise title and shows its tax number.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '企业' })));
    // With hasDefaultInvoice still false, chooseKind(2) looks through the stored titles again and
    // refills the rows, instead of only changing the kind of the shown record.
    expect(screen.getByLabelText('发票抬头')).toHaveValue('临江市瑞康医疗器械有限公司');
    expect(screen.getByLabelText('企业税号')).toHaveValue('91330100MA2H3K7X4P');
  });
});

describe('invoice form in change mode', () => {
  it('stores the change and closes with true', async () => {
    await start();
    const { result } = await pushPage('/invoiceEdit', {
      isEdit: false,
      orderNo: 'DD202612100815012',
      invoicePrice: 610.0,
    });
    await screen.findByText('修改发票信息');
    // 610.0 and 610 are the same number in JavaScript, so the ".0" on screen comes from
    // invoiceAmountText.
    expect(screen.getByText('¥ 610.0')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('发票抬头')).toHaveValue('陈立恒'));
    // The kind buttons act on the order's record and redraw the rows.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '企业' })));
    // This order has its own invoice, so curInvoiceInfo only sets rise to 2 on that record and
    // does not look for an enterprise title. The tax number therefore stays empty, and
    // isConfirmAllowed refuses kind 2 without one.
    expect(screen.getByLabelText('企业税号')).toHaveValue('');
    expect(screen.getByRole('button', { name: '企业' })).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '个人' })));
    expect(screen.queryByLabelText('企业税号')).toBeNull();
    // An e-mail edit does not run the enable rule; the button is already enabled again because
    // choosing "个人" ran it.
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'new@mail.cn' } });
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await act(async () => fireEvent.click(confirmButton()));
    await expect(result).resolves.toBe(true);
    const body = JSON.parse(posts('/api/order/core/update_invoice')[0].body);
    // For rise 1, invoiceBody drops the tax number, bank, account, address and phone, hence the
    // null.
    expect(body.orderInvoice).toMatchObject({ email: 'new@mail.cn', rise: 1, invoiceParagraph: null });
  });

  it('an institution user cannot type the title and sees the reminder', async () => {
    await start('ORGANIZATION_USER');
    await act(async () => {
      void navigator.push('/invoiceEdit', {
        isEdit: false,
        orderNo: 'DD202612100815012',
        invoicePrice: 610.0,
      });
    });
    await screen.findByText('修改发票信息');
    expect(screen.queryByRole('button', { name: '个人' })).toBeNull();
    expect(screen.getByLabelText('发票抬头')).toBeDisabled();
    expect(screen.getByRole('button', { name: '增值税专用发票' })).toBeInTheDocument();
    // The reminder depends on the record's tax number: this text is shown while invoiceParagraph
    // is empty, and the "cannot be changed" text once it is filled.
    expect(
      await screen.findByText('机构注册时无有效税号或抬头信息，请先联系平台客服完善相应信息'),
    ).toBeInTheDocument();
  });
});

describe('invoice form: what the title and registered texts take', () => {
  // Climbs two levels from the input to its row, so it depends on the markup of
  // InvoiceTitleTextField.
  const rowOf = (label: string) => screen.getByLabelText(label).parentElement!.parentElement!;
  // searchParams decodes the word, so it can be compared with the typed text directly; the log's
  // order makes the last entry the newest lookup.
  const lookupWords = () =>
    requestLog()
      .filter((r) => r.path === '/api/ubp/client/hospital/search_enterprise')
      .map((r) => new URL(r.url).searchParams.get('word'));

  it('takes a title of any length without a counter; the lookup asks for it as typed; the body is cleaned', async () => {
    await openWithCallerRecord();
    const title = screen.getByLabelText('发票抬头');
    // Markup, a right-to-left override and 6000 repeated characters: 6010 in total, enough to
    // expose a length limit or early cleaning.
    const long = `<i>临江</i>\u202e${'司'.repeat(6000)}`;
    fireEvent.change(title, { target: { value: long } });
    expect(title).toHaveValue(long);
    expect(rowOf('发票抬头')).not.toHaveTextContent(/还可输入|上限/);
    expect(rowOf('发票抬头').querySelector('[role="status"]')).toBeNull();
    // The enterprise lookup is a search: its word goes as typed.
    await waitFor(() => expect(lookupWords().at(-1)).toBe(long));
    fireEvent.change(title, { target: { value: '临江市\u200b瑞康医疗器械有限公司' } });
    // The address and bank rows exist only while isExpanded is true, so they must be opened before
    // they can be filled.
    fireEvent.click(screen.getByRole('button', { name: '更多选填项' }));
    fireEvent.change(screen.getByLabelText('注册地址'), { target: { value: '临江市\u2066滨江路8号\u2069' } });
    fireEvent.change(screen.getByLabelText('开户银行'), { target: { value: '\ufeff临江银行' } });
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() => expect(posts('/api/order/core/apply_invoice')).toHaveLength(1));
    const body = JSON.parse(posts('/api/order/core/apply_invoice')[0].body);
    expect(body.orderInvoice).toMatchObject({
      invoiceRise: '临江市瑞康医疗器械有限公司',
      invoiceAddress: '临江市滨江路8号',
      invoiceBank: '临江银行',
    });
  });

  // Each case gives the row's label, a text longer than the limit and the limit itself. For the
  // tax number, 25 letters go in and the first 20 stay.
  it.each([
    ['企业税号', 'A'.repeat(25), 20],
    ['注册电话', '0'.repeat(15), 12],
    ['银行账号', '6'.repeat(25), 19],
  ])('%s keeps its limit of %i characters, with no counter', async (label, pasted, max) => {
    await openWithCallerRecord();
    fireEvent.click(screen.getByRole('button', { name: '更多选填项' }));
    fireEvent.change(screen.getByLabelText(label), { target: { value: pasted } });
    expect(screen.getByLabelText(label)).toHaveValue(pasted.slice(0, max));
    expect(rowOf(label)).not.toHaveTextContent(/\d+\/\d+|还可输入|上限/);
  });

  // The title has 161 characters, the address 247 and the bank 123. They are sent from the copied
  // record, not read back from the text rows, so changing the e-mail leaves them as they were
  // stored.
  it('a stored long title, address and bank go back whole when only the e-mail is changed', async () => {
    const record = Object.assign(callerRecord(), {
      invoiceRise: `临江市${'瑞'.repeat(150)}医疗器械有限公司`,
      invoiceAddress: `临江市${'滨'.repeat(240)}江路8号`,
      invoiceBank: `临江${'银'.repeat(120)}行`,
    });
    await start();
    await act(async () => {
      void openInvoiceEditSheet({ orderNo: ORDER_NO, invoiceEntity: record, onConfirmed: () => undefined });
    });
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'cw@linjiang.cn' } });
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() => expect(posts('/api/order/core/apply_invoice')).toHaveLength(1));
    const body = JSON.parse(posts('/api/order/core/apply_invoice')[0].body);
    expect(body.orderInvoice).toMatchObject({
      invoiceRise: record.invoiceRise,
      invoiceAddress: record.invoiceAddress,
      invoiceBank: record.invoiceBank,
      email: 'cw@linjiang.cn',
    });
  });
});
