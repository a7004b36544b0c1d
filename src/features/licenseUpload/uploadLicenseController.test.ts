/*
 * Checks the licence controller without network, picker or real waiting: setup builds it over
 * mocked dependencies and a queue of prepared replies. Confirming takes the first reply for the
 * update and the second for the re-confirmation, so the order of a case's replies decides which
 * step fails. The cases cover the checks before sending, the full path, a double tap, the failure
 * toasts and picture selection.
 */
import orderText from '@standin/fixtures/order/confirmOrderInfo.json?raw';
import { describe, expect, it, vi } from 'vitest';
import { DioMethod } from '@/core/network';
import type { ReplyValue } from '@/core/network/HttpReply';
import { UploadLicenseController } from './uploadLicenseController';

/**
 * Builds an envelope as text, with success true just for code "0". Passing ORDER itself, compared
 * by identity, inserts the fixture's raw text, so digits that JSON.parse would round reach the
 * reader as written.
 */
const mall = (code: string, data: unknown, message = '') =>
  `{"code":"${code}","success":${code === '0'},"message":${JSON.stringify(message)},"data":${data === ORDER ? orderText : JSON.stringify(data)}}`;
const ORDER = JSON.parse(orderText);

function setup(tenant: Record<string, unknown>, replies: string[] = [mall('0', true), mall('0', ORDER)]) {
  // Copied because shift empties it; the list a case passes in stays whole.
  const queue = [...replies];
  // Once the queue is empty the request mock answers with plain text that is no envelope, so an
  // unexpected extra request ends as a network failure. The wait mock resolves at once, so no test
  // spends the real delay.
  const deps = {
    request: vi.fn(
      async (_p: string, _m: DioMethod, _d: unknown) =>
        (queue.shift() ?? '网络错误') as unknown as ReplyValue,
    ),
    pick: vi.fn(async () => 'https://oss.example.com/new.jpg'),
    toast: vi.fn(),
    openOrderConfirm: vi.fn(),
    wait: vi.fn(async () => undefined),
  };
  const state = new UploadLicenseController(
    {
      orderTenantInfoResult: { hospitalId: 'H320500001', ...tenant },
      confirmOrderReqParam: { source: 1 },
      goodsId: 10086,
    },
    deps,
  );
  return { state, deps };
}

const BOTH = {
  businessLicense: 'https://oss.example.com/b.jpg',
  practiceLicense: 'https://oss.example.com/p.jpg',
};

describe('licence upload', () => {
  // The business licence is checked first. In the last row the practice licence is present, so the
  // toast can come just from the empty string being treated like an absent address.
  it.each([
    ['only the practice licence', { practiceLicense: 'https://oss.example.com/p.jpg' }, '请上传营业执照'],
    [
      'only the business licence',
      { businessLicense: 'https://oss.example.com/b.jpg' },
      '请上传医疗执业许可证',
    ],
    ['an empty address counts as missing', { businessLicense: '', practiceLicense: 'x' }, '请上传营业执照'],
  ])('%s: a toast and no request', async (_name, tenant, toast) => {
    const { state, deps } = setup(tenant);
    await state.confirm();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.request).not.toHaveBeenCalled();
  });

  it('both present: update, "上传成功", re-confirm after the wait, then the order confirmation', async () => {
    const { state, deps } = setup(BOTH);
    await state.confirm();
    // The whole argument list is compared: the id comes from the tenant's hospitalId and both
    // addresses go in one body.
    expect(deps.request.mock.calls[0]).toEqual([
      '/api/ubp/client/hospital/update_certificate',
      DioMethod.put,
      { id: 'H320500001', ...BOTH },
    ]);
    expect(deps.toast).toHaveBeenCalledWith('上传成功');
    expect(deps.wait).toHaveBeenCalledWith(500);
    expect(deps.request.mock.calls[1]).toEqual([
      '/api/order/core/confirmOrderInfo',
      DioMethod.post,
      { source: 1 },
    ]);
    expect(deps.openOrderConfirm).toHaveBeenCalledTimes(1);
    const opened = deps.openOrderConfirm.mock.calls[0][0] as {
      orderData: { tenantId: string };
      goodsId: number;
      lastPage: string;
    };
    // The tenant id comes out of the order fixture, while the goods id and the last page come from
    // the controller, so this checks that both sources are joined.
    expect([opened.orderData.tenantId, opened.goodsId, opened.lastPage]).toEqual([
      'T0001',
      10086,
      '/goodsDetail',
    ]);
  });

  it('a second tap while the requests run sends nothing more', async () => {
    const { state, deps } = setup(BOTH);
    // Neither call is awaited here: the first sets its flag before its first await, so the second
    // finds it set and returns. Two requests are therefore one update and one re-confirmation.
    const first = state.confirm();
    const second = state.confirm();
    await Promise.all([first, second]);
    expect(deps.request).toHaveBeenCalledTimes(2);
    expect(deps.openOrderConfirm).toHaveBeenCalledTimes(1);
  });

  // Cases with one reply fail at the update; those with two pass it and fail at the
  // re-confirmation. In the last row the code is "0" but the data is text, which must not count as
  // an order.
  it.each([
    ['a refused update shows its data', [mall('403', '您不是该机构的管理员')], '您不是该机构的管理员'],
    ['a refused update with data that is not text', [mall('500', { a: 1 })], '网络异常'],
    ['an unreadable update', ['网络错误'], '网络异常'],
    [
      'a refused re-confirmation shows its message',
      [mall('0', true), mall('500', null, '库存不足')],
      '库存不足',
    ],
    ['a re-confirmation without an order', [mall('0', true), mall('0', 'x')], '网络异常'],
  ])('%s', async (_name, replies, toast) => {
    const { state, deps } = setup(BOTH, replies);
    await state.confirm();
    // The last toast is compared because the re-confirmation cases have already shown the upload
    // success.
    expect(deps.toast).toHaveBeenLastCalledWith(toast);
    expect(deps.openOrderConfirm).not.toHaveBeenCalled();
  });

  it('a new picture replaces the address, in the caller record too; nothing picked changes nothing', async () => {
    const { state, deps } = setup(BOTH);
    await state.selectImage('camera', true);
    expect(state.businessLicense).toBe('https://oss.example.com/new.jpg');
    expect(state.tenant.businessLicense).toBe('https://oss.example.com/new.jpg');
    // An empty address is how the picker reports that nothing was chosen or uploaded.
    deps.pick.mockResolvedValueOnce('');
    await state.selectImage('gallery', false);
    expect(state.practiceLicense).toBe(BOTH.practiceLicense);
  });
});
