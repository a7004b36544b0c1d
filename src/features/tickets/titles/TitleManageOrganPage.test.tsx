import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ucpBaseUrl } from '@/config/env';
import { routeEventBus } from '@/core/events';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { navigator } from '@/frame/navigation';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { toastHost } from '@/frame/screen/ToastHost';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { TitleManageOrganController } from './TitleManageOrganController';

// Replies and page chunks can take a while on a busy machine.

// 周晓雯 acts as 临江市中心医院, whose two titles the stand-in holds; 林素秋 acts for
// institutions that have none yet.
const ZHOU = '1680000000000000207';
const LIN = '1680000000000000209';
const TENANT_PATH = '/api/user/invoice/tenant_invoice';
const SAVE_PATH = '/api/user/invoice/maintenance_invoice';

/**
 * The order matters: the stores are reset, the user is signed in, and only then does the request
 * switch that user to the institution given by tenantId.
 */
async function actAs(userId: string, tenantId: string): Promise<void> {
  await freshStores();
  signIn(userId);
  await HttpClient().request(
    `${ucpBaseUrl()}/ucp-account-application/v1/third/change-user-identity`,
    DioMethod.post,
    { data: { identityType: 'ORGANIZATION_USER', tenantId } },
  );
}

const saves = () => requestLog().filter((r) => r.method === 'POST' && r.path === SAVE_PATH);
/**
 * Entries come in the order of the requests, so at(-1) is the latest load and its query tells
 * which type was asked for.
 */
const loads = () => requestLog().filter((r) => r.path === TENANT_PATH);
/**
 * With no toast up this reads as '', so comparisons simply fail instead of throwing.
 */
const toastText = () => String(toastHost.current?.content ?? '');

/**
 * The argument travels with the route while embedded is a prop of the page, so both ways of
 * showing it can be set up apart.
 */
async function openPage(argument?: true, embedded = false): Promise<void> {
  stackPages({
    '/': stubRoute('root'),
    '/invoiceTitleOrganManage': {
      load: async () => {
        const m = await import('./TitleManageOrganPage');
        return { default: () => <m.TitleManageOrganPage embedded={embedded} /> };
      },
    },
    '/invoiceDescription': { load: () => import('../invoice/InvoiceDescriptionPage') },
  });
  renderFrame();
  await pushPage('/invoiceTitleOrganManage', argument);
  // The type switch is rendered only after a load has succeeded, so finding its button means the
  // first title is in the form.
  await screen.findByRole('button', { name: '普通发票' });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
/**
 * The confirmation dialog has a button of the same name; taking the first match avoids the error
 * getByRole throws on two.
 */
const confirmButton = () => screen.getAllByRole('button', { name: '确定' })[0];

beforeEach(() => {
  // Keeps click tracking out of the run and records the calls, so a case can check the event and
  // its properties.
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  // These hosts are module-level objects that outlive a case. A '保存成功' left over from one would
  // satisfy the wait of the next at once.
  act(() => {
    navigator.reset();
    toastHost.hide();
    loadingOverlay.dismiss();
  });
  vi.restoreAllMocks();
});

describe('institution title page', () => {
  it('saves the VAT special title after the declaration, once, and tells the invoice pages', async () => {
    await actAs(ZHOU, '1700000000000000123');
    await openPage(true);
    expect(screen.getByRole('heading', { name: '抬头管理' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发票说明' })).toBeInTheDocument();
    expect(screen.getByText('临江市中心医院')).toBeInTheDocument();
    await waitFor(() => expect(field('注册地址').value).toBe('浙江省临江市江滨区人民路1号'));
    expect(field('注册电话')).toHaveAttribute('placeholder', '非必填');
    expect(screen.queryByText(/机构注册时无有效税号/)).toBeNull();
    expect(screen.queryByText('《专用发票抬头确认书》')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' })));
    // Waits for the request of type 2 to be logged; the placeholder below follows from the
    // selected type alone.
    await waitFor(() => expect(loads().at(-1)?.url).toContain('property=2'));
    expect(field('注册电话')).toHaveAttribute('placeholder', '必填');
    fireEvent.change(field('注册电话'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByRole('switch', { name: '设为默认' }));

    // Not yet accepted: the declaration opens instead of the save.
    await act(async () => fireEvent.click(confirmButton()));
    const sheet = await screen.findByRole('dialog', { name: '专票使用确认书' });
    expect(within(sheet).getByText(/任何单位和个人不得有虚开发票行为/)).toBeInTheDocument();
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '我已阅读并同意' })));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '专票使用确认书' })).toBeNull());
    expect(screen.getByRole('button', { name: '我已阅读并同意《专用发票抬头确认书》' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Accepting the declaration only ticks the box. The save needs a second tap on the button and
    // then the confirmation.
    expect(saves()).toHaveLength(0);

    const events: string[] = [];
    // Subscribed before the save starts. The controller shows the toast and sends the event in the
    // same synchronous run, so once the toast is seen the event has been collected.
    const sub = routeEventBus.on((e) => events.push(e.name));
    await act(async () => fireEvent.click(confirmButton()));
    const alert = await screen.findByRole('dialog', { name: '提示' });
    expect(within(alert).getByText('确定提交')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(toastText()).toBe('保存成功'));
    sub.cancel();
    expect(events).toContain('invoiceTitleEdited');
    expect(TarselHelper.clickEvent).toHaveBeenCalledWith('invoice_change_btn_click', 'invoice_center_page', {
      extraProps: { property: 2 },
    });
    expect(saves()).toHaveLength(1);
    // The phone number and isDefault come from the edits above, the other values from the loaded
    // title. The id is matched loosely because JSON.parse cannot hold it exactly.
    expect(JSON.parse(saves()[0].body)).toEqual({
      rise: 2,
      property: 2,
      invoiceRise: '临江市中心医院',
      id: expect.any(Number),
      invoiceParagraph: '12330100470012345K',
      invoiceAddress: '浙江省临江市江滨区人民路1号',
      invoiceMobile: '13812345678',
      invoiceBank: '中国工商银行临江分行',
      invoiceBankNo: '1202020109900012345',
      isDefault: true,
    });
    // Checked on the raw text: the id lies above 9007199254740991, the largest integer a
    // JavaScript number is sure to keep, so a parsed value would be rounded. The digits also have
    // to go out as a bare number, without quotes.
    expect(saves()[0].body).toContain('"id":1735260894431380203');

    // The ordinary title, loaded afresh, is no longer the default.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '普通发票' })));
    await waitFor(() => expect(loads().at(-1)?.url).toContain('property=1'));
    // Until the reply lands the form still shows the special title, which is the default. The
    // switch turning off therefore shows that the ordinary record has taken its place.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '设为默认' })).toHaveAttribute('aria-checked', 'false'),
    );
  });

  it('a VAT special title without its address stops with a toast and sends nothing', async () => {
    await actAs(ZHOU, '1700000000000000123');
    await openPage(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' })));
    await waitFor(() => expect(field('注册地址').value).not.toBe(''));
    fireEvent.change(field('注册地址'), { target: { value: '' } });
    await act(async () => fireEvent.click(confirmButton()));
    // The declaration is not accepted here either, so this also fixes the order of the checks: the
    // missing address is reported before the declaration is asked for.
    expect(toastText()).toBe('注册地址不能为空');
    expect(screen.queryByRole('dialog', { name: '专票使用确认书' })).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  it('embedded in the centre it has no title bar; a title without a tax number points to customer service', async () => {
    await actAs(LIN, '1700000000000000312');
    await openPage(undefined, true);
    expect(screen.queryByRole('heading', { name: '抬头管理' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发票说明' })).toBeNull();
    expect(screen.getByText('北岸骨科医院')).toBeInTheDocument();
    expect(screen.getByText(/机构注册时无有效税号或抬头信息/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeInTheDocument();
    // canSubmit disables the button itself, so submitAction is not reached by a tap.
    expect(confirmButton()).toBeDisabled();
  });

  it('a first title of an institution is created without an id; a load failure shows the offline view', async () => {
    await actAs(LIN, '1700000000000000311');
    await openPage(true);
    fireEvent.change(field('注册地址'), { target: { value: '临江市南湖区健康路8号' } });
    // The type is still 1, the ordinary invoice, so the confirmation opens directly with no
    // declaration before it.
    await act(async () => fireEvent.click(confirmButton()));
    await act(async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }),
      ),
    );
    await waitFor(() => expect(toastText()).toBe('保存成功'));
    const body = JSON.parse(saves()[0].body);
    // The loaded title had no id, and the key must be absent rather than null or empty. The
    // untouched phone number, in contrast, is sent as ''.
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ property: 1, invoiceAddress: '临江市南湖区健康路8号', invoiceMobile: '' });
    // The reload brings the stored title with its new id.
    await waitFor(() => expect(loads()).toHaveLength(2));

    // From here on a load rejects without any reply; the controller turns that into a null reply
    // and the failed state.
    standinServer.use(http.get(`*${TENANT_PATH}`, () => HttpResponse.error()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' })));
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();
    // The switch is still mounted but inside a hidden element, and role queries skip what is not
    // accessible.
    expect(screen.queryByRole('button', { name: '普通发票' })).toBeNull();
    // Removes the failing handler again so that the refresh gets a real reply.
    standinServer.resetHandlers();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新页面' })));
    // The refresh loads the type that failed, and the switch still shows it.
    const special = await screen.findByRole('button', { name: '增值税专用发票' });
    // The failed load left state.property at 2, and the refresh reads it from there.
    expect(loads().at(-1)?.url).toContain('property=2');
    expect(special).toHaveAttribute('aria-pressed', 'true');
    expect(field('注册地址')).toHaveAttribute('placeholder', '必填');
  });

  it('the help page explains the timing and the three states', async () => {
    await actAs(ZHOU, '1700000000000000123');
    await openPage(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发票说明' })));
    const timing = await screen.findByRole('region', { name: '1.开票时机说明' });
    expect(timing).toHaveTextContent('目前平台支持您在订单下单时提交申请开具发票申请');
    const states = screen.getByRole('region', { name: '2.发票状态说明' });
    for (const s of ['待开票', '开票中', '已开票']) expect(within(states).getByText(s)).toBeInTheDocument();
  });
});

describe('institution title controller', () => {
  // The confirm stub accepts at once, so submitAction runs straight into the save. The declaration
  // stub does nothing, so a save that still needs it stops there.
  const prompts = () => ({ confirm: vi.fn((go: () => void) => go()), declaration: vi.fn() });

  // Success is set in the same action as the title and the inputs, so after this wait all of them
  // can be used.
  async function ready(c: TitleManageOrganController): Promise<void> {
    c.onReady();
    await waitFor(() => expect(c.state.requestState).toBe(RequestState.succeed));
  }

  it('quick taps on the confirmation send one save', async () => {
    await actAs(ZHOU, '1700000000000000123');
    const c = new TitleManageOrganController(true, prompts());
    await ready(c);
    c.submitAction();
    c.submitAction();
    // Aims at the second guard. The first submitAction sets saving before its first await, the
    // second returns on that flag, and this call, which bypasses submitAction, is stopped by the
    // same check inside submitToServe.
    void c.submitToServe({ rise: 2, property: 1, invoiceRise: '临江市中心医院' }, 1);
    await waitFor(() => expect(toastText()).toBe('保存成功'));
    expect(saves()).toHaveLength(1);
  });

  it('a refused save shows the message and keeps the typed values', async () => {
    await actAs(ZHOU, '1700000000000000123');
    standinServer.use(
      http.post(`*${SAVE_PATH}`, () =>
        HttpResponse.json({ code: '500', message: '抬头信息审核中，暂不可修改' }),
      ),
    );
    const c = new TitleManageOrganController(undefined, prompts());
    await ready(c);
    c.addressChange('临江市江滨区人民路2号');
    c.submitAction();
    await waitFor(() => expect(toastText()).toBe('抬头信息审核中，暂不可修改'));
    expect(c.state.titleEntity.invoiceAddress).toBe('临江市江滨区人民路2号');
    // Only the first load: a reload after the refusal would write the stored address over the
    // typed one.
    expect(loads()).toHaveLength(1);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('saving a default title clears the cached mark of the other type', async () => {
    await actAs(ZHOU, '1700000000000000123');
    const c = new TitleManageOrganController(true, prompts());
    await ready(c);
    // Keeps hold of the cached object itself. Type 1 is not loaded again in this case, so a change
    // seen on it later was made by the controller and not by a reply.
    const ordinary = c.state.ordinaryTitleEntity;
    expect(ordinary.isDefault).toBe(true);
    c.changeInvoiceType(2);
    // The type changes at once, but titleEntity moves only when the reply lands. Without this wait
    // setDefaultStatus would flip the mark of the ordinary title instead.
    await waitFor(() => expect(c.state.titleEntity).toBe(c.state.incrementTitleEntity));
    c.setDefaultStatus();
    // Type 2 needs the declaration; left unticked, the stub would swallow the submit and no save
    // would be sent.
    c.changeChecked();
    c.submitAction();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The request is logged before its reply is handled, and the mark is cleared only after a
    // successful reply, hence a second wait.
    await waitFor(() => expect(ordinary.isDefault).toBe(false));
    expect(c.state.isChecked).toBe(true);
  });

  it('a reply to a replaced type load is dropped', async () => {
    await actAs(ZHOU, '1700000000000000123');
    const c = new TitleManageOrganController(true, prompts());
    await ready(c);
    // The promise executor runs synchronously, so release is the real resolver by the time it is
    // called; the empty function only satisfies the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    standinServer.use(
      http.get(`*${TENANT_PATH}`, async ({ request }) => {
        // Holds back type 2 alone. Returning undefined then lets msw pass the request on to the
        // next matching handler, which gives the normal reply.
        if (new URL(request.url).searchParams.get('property') === '2') await held;
        return undefined;
      }),
    );
    // With the first load as generation 1, these two start 2 and 3. The held reply belongs to 2
    // and must be dropped when it finds 3.
    c.changeInvoiceType(2);
    c.changeInvoiceType(1);
    await waitFor(() => expect(loads().filter((l) => l.url.includes('property=1'))).toHaveLength(2));
    release();
    // The expectations below already hold before the release, so they prove something only once
    // the late reply has come in.
    await act(() => standinIdle());
    await waitFor(() => {
      expect(c.state.property).toBe(1);
      expect(c.state.titleEntity).toBe(c.state.ordinaryTitleEntity);
      expect(c.state.titleEntity.property).toBe(1);
      expect(c.addressController.text).toBe('浙江省临江市江滨区人民路1号');
    });
  });
});
