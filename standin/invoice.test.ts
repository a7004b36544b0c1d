/*
 * Runs invoice requests as different users and checks what is stored by reading it back through
 * other endpoints. The first part covers invoices of orders: who may see them, applying for one,
 * and the issued files. The nested part covers institution titles, where the caller first switches
 * to an institution identity and the replies depend on that institution. Refusals arrive as a
 * message in the envelope, so most checks compare that text; the missing token is told by the HTTP
 * status.
 */
import { describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';

// The invoice endpoints, called as the app calls them (MSW serves the stand-in).

const BASE = 'http://standin.test';
const CHEN = '1680000000000000208';
const ZHOU = '1680000000000000207';

const as = (userId: string) => signedCaller(userId, BASE);

/**
 * A valid application for a personal title. Tests spread it and change single fields, so a refusal
 * can be traced to the changed field.
 */
const personal = {
  rise: 1,
  property: 1,
  invoiceRise: '陈立恒',
  type: 1,
  content: '明细',
  invoiceId: '1735260894431380102',
  email: '',
};

describe('stand-in invoices', () => {
  it('answers 401 without a token', async () => {
    const res = await fetch(`${BASE}/api/order/orderInvoice/getOrderInvoiceInfo/DD202612180930011`);
    expect(res.status).toBe(401);
  });

  it("refuses another user's order, for reading and applying", async () => {
    const call = as(ZHOU);
    expect(
      (await call('GET', '/api/order/orderInvoice/getOrderInvoiceInfo/DD202612180930011')).json,
    ).toMatchObject({
      code: '500',
      message: '订单不存在',
    });
    const applied = await call('POST', '/api/order/core/update_invoice', {
      orderNo: 'DD202612180930011',
      orderInvoice: personal,
    });
    expect(applied.json.message).toBe('订单不存在');
    // Read by the owner after the refused attempt: a null status shows that the other user's
    // application stored nothing.
    const own = await as(CHEN)('GET', '/api/order/orderInvoice/getOrderInvoiceInfo/DD202612180930011');
    expect(own.json.data.orderInvoiceStatus).toBeNull();
  });

  it('an application requests the invoice once; an issued one cannot be changed', async () => {
    const call = as(CHEN);
    const ok = await call('POST', '/api/order/core/update_invoice', {
      orderNo: 'DD202612180930011',
      orderInvoice: personal,
    });
    expect(ok.json.code).toBe('0');
    // Reads the application back through two endpoints, this one and order_invoice below, which
    // must agree on the title.
    const info = (await call('GET', '/api/order/orderInvoice/getOrderInvoiceInfo/DD202612180930011')).json
      .data;
    expect(info).toMatchObject({ invoiceRise: '陈立恒' });
    // Numbers are turned into text before comparing, because the parsed reply need not hold them
    // as plain JavaScript numbers.
    expect([String(info.orderInvoiceStatus), String(info.rise)]).toEqual(['1', '1']);
    expect(String(info.invoiceId)).toBe('1735260894431380102');
    const present = (await call('GET', '/api/order/orderInvoice/order_invoice?orderNo=DD202612180930011'))
      .json.data;
    expect(present).toMatchObject({ invoiceRise: '陈立恒', content: '明细' });
    // This order already has its invoice, so even a valid application is refused.
    const issued = await call('POST', '/api/order/core/update_invoice', {
      orderNo: 'DD202611281600014',
      orderInvoice: personal,
    });
    expect(issued.json.message).toBe('发票已开具，如需重新开票请联系客服');
    // With rise 2 the tax number in invoiceParagraph is checked, and ABC does not pass. The order
    // has a requested invoice by now, yet the answer is about the tax number.
    const badTax = await call('POST', '/api/order/core/update_invoice', {
      orderNo: 'DD202612180930011',
      orderInvoice: { ...personal, rise: 2, invoiceParagraph: 'ABC' },
    });
    expect(badTax.json.message).toBe('企业税号有误');
  });

  it("a mall order's invoice: read from the order, applied once, then shown on the order", async () => {
    const call = as(ZHOU);
    const no = 'DD2026122001185';
    const info = (await call('GET', `/api/order/orderInvoice/getOrderInvoiceInfo/${no}`)).json.data;
    expect(info).toMatchObject({ orderNo: no, orderInvoiceStatus: null });
    expect([String(info.orderStatus), String(info.orderGoodsNum)]).toEqual(['999', '2']);
    // Amounts in whole cents, as the order writes them; an order placed with an invoice counts as requested.
    const shipped = (await call('GET', '/api/order/orderInvoice/getOrderInvoiceInfo/DD2026122001037')).json
      .data;
    expect([String(shipped.orderAmount), String(shipped.orderInvoiceStatus)]).toEqual(['1005.25', '1']);
    expect((await as(CHEN)('GET', `/api/order/orderInvoice/getOrderInvoiceInfo/${no}`)).json.message).toBe(
      '订单不存在',
    );
    // Tells whether the order is on the first page of the list filtered by 403. The order's own
    // status is 999, so the filter does not simply compare that status. The order is listed before
    // the application and gone after it.
    const listed = async () =>
      (
        (await call('GET', '/api/order/app/core/list?orderStatus=403&pageIndex=1&key=')).json.data
          .list as any[]
      )
        .map((o) => o.orderNo)
        .includes(no);
    expect(await listed()).toBe(true);

    const applied = await call('POST', '/api/order/core/update_invoice', {
      orderNo: no,
      orderInvoice: { ...personal, invoiceRise: '周晓雯' },
    });
    expect(applied.json.code).toBe('0');
    // The application has to show in the invoice information, in the order itself and in the
    // filtered list, so all three are read again.
    const now = (await call('GET', `/api/order/orderInvoice/getOrderInvoiceInfo/${no}`)).json.data;
    expect([String(now.orderInvoiceStatus), now.invoiceRise]).toEqual(['1', '周晓雯']);
    const order = (await call('GET', `/api/order/core/${no}`)).json.data;
    expect(order.orderInvoice).toMatchObject({ invoiceRise: '周晓雯', content: '明细' });
    expect(await listed()).toBe(false);
  });

  it('issued files are absolute addresses of real PDFs; the download page links only http(s) files', async () => {
    const call = as(CHEN);
    const files = (await call('GET', '/api/order/orderInvoice/getOrderInvoiceInfo/DD202611281600014')).json
      .data.orderInvoiceResultList as Array<{ invoiceUrl: string }>;
    // The exact count also guards the access to files[0] below.
    expect(files).toHaveLength(3);
    // Fetched by its address as it stands, with no base added and no token, so the address has to
    // be absolute.
    const pdf = await fetch(files[0].invoiceUrl);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    // The file's address is encoded to survive as one query parameter, and the page must contain
    // it in its decoded form.
    const page = await fetch(`${BASE}/fileDownloadForApp?url=${encodeURIComponent(files[0].invoiceUrl)}`);
    expect(await page.text()).toContain(files[0].invoiceUrl);
    // An address with another scheme gets 400 instead of a page that links to it.
    const bad = await fetch(`${BASE}/fileDownloadForApp?url=${encodeURIComponent('javascript:alert(1)')}`);
    expect(bad.status).toBe(400);
  });

  it('institution titles follow the identity: a personal identity has none', async () => {
    const res = await as(CHEN)('GET', '/api/user/invoice/tenant_invoice_list');
    expect(res.json.data).toEqual([]);
  });

  describe('institution titles', () => {
    const LIN = '1680000000000000209';
    // Switches the user to the given institution and returns the same caller, so the requests that
    // follow act for that institution. The reply to the switch is not checked here.
    async function asTenant(userId: string, tenantId: string) {
      const call = as(userId);
      await call('POST', '/ucp-account-application/v1/third/change-user-identity', {
        identityType: 'ORGANIZATION_USER',
        tenantId,
      });
      return call;
    }
    // A complete title of property 2 without an id, which makes it a new one. Its name differs on
    // purpose from the registered name, so the stored title shows which of the two was used.
    const vat = {
      rise: 2,
      property: 2,
      invoiceRise: '改过的名称',
      invoiceAddress: '浙江省临江市江滨区人民路1号',
      invoiceMobile: '057187001234',
      invoiceBank: '中国工商银行临江分行',
      invoiceBankNo: '1202020109900012345',
      isDefault: true,
    };

    it('a personal identity has no institution title', async () => {
      const res = await as(CHEN)('GET', '/api/user/invoice/tenant_invoice?property=1');
      expect(res.json).toMatchObject({ code: '500', message: '当前身份不是机构身份' });
    });

    it('a first title is made from the registration; one default per institution', async () => {
      const call = await asTenant(LIN, '1700000000000000311');
      const fresh = await call('GET', '/api/user/invoice/tenant_invoice?property=2');
      expect([String(fresh.json.data.rise), String(fresh.json.data.property)]).toEqual(['2', '2']);
      expect(fresh.json.data.invoiceRise).toBe('南湖区妇幼保健院');
      // The title is only proposed from the registration and not stored yet, hence no id; after
      // the save below the same request returns one.
      expect(fresh.json.data.id).toBeUndefined();
      // Just the bank number is empty, which is enough to refuse a title of property 2.
      const short = await call('POST', '/api/user/invoice/maintenance_invoice', {
        ...vat,
        invoiceBankNo: '',
      });
      expect(short.json.message).toBe('增值税专用发票需填写完整的企业信息');
      // Also shows that the refused save stored nothing, since a second title of this property
      // would be turned down as existing.
      expect((await call('POST', '/api/user/invoice/maintenance_invoice', vat)).json.code).toBe('0');
      const stored = (await call('GET', '/api/user/invoice/tenant_invoice?property=2')).json.data;
      // The name stays the registered one whatever the body says.
      expect(stored).toMatchObject({ invoiceRise: '南湖区妇幼保健院', isDefault: true });
      expect(stored.id).toBeDefined();
      // The same body without an id counts as another new title, and an institution has one title
      // per property.
      const again = await call('POST', '/api/user/invoice/maintenance_invoice', vat);
      expect(again.json.message).toBe('该类型发票抬头已存在');
      // Saves a title of property 1 as the default. Its effect is checked on the other title,
      // which must lose its default mark: true before, false after.
      await call('POST', '/api/user/invoice/maintenance_invoice', {
        rise: 2,
        property: 1,
        isDefault: true,
        invoiceAddress: '',
      });
      const special = (await call('GET', '/api/user/invoice/tenant_invoice?property=2')).json.data;
      expect(special.isDefault).toBe(false);
    });

    it("refuses another institution's title id and a title without a tax number", async () => {
      const zhou = await asTenant(ZHOU, '1700000000000000123');
      // Supplies a title id that really exists but belongs to the first institution, so the
      // refusal below is about ownership and not about an invented id.
      const own = (await zhou('GET', '/api/user/invoice/tenant_invoice?property=1')).json.data;
      const lin = await asTenant(LIN, '1700000000000000311');
      // The answer is the same as for a title that does not exist. This request runs before the
      // same user switches to another institution below.
      const foreign = await lin('POST', '/api/user/invoice/maintenance_invoice', {
        ...vat,
        property: 1,
        id: String(own.id),
      });
      expect(foreign.json.message).toBe('抬头不存在');
      // This institution's registration gives no usable tax number, so a title is refused although
      // the bank and address fields are filled in.
      const north = await asTenant(LIN, '1700000000000000312');
      const none = await north('POST', '/api/user/invoice/maintenance_invoice', { ...vat, property: 1 });
      expect(none.json.message).toBe('机构注册时无有效税号或抬头信息，请先联系平台客服完善相应信息');
    });
  });
});
