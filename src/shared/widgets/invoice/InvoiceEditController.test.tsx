/*
 * Exercises the company search of the invoice form against a mocked HTTP server. One test forces
 * replies to arrive out of order, the other follows a pick and then a failing search. Every test
 * starts with fresh stores and a signed-in personal user, and toasts are collected in an array
 * instead of being shown.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MallStorage } from '@/shared/utils/MallStorage';
import * as ToastUtils from '@/shared/utils/Utils';
import { deferred } from '@/test/deferred';
import { freshStores, signIn } from '@/test/testSession';
import { InvoiceEditController } from './InvoiceEditController';

const USER_ID = '1680000000000000208';
let toasts: string[];

beforeEach(async () => {
  await freshStores();
  signIn(USER_ID);
  MallStorage.instance.saveIdentity({ identityType: 'PERSONAL_USER' });
  toasts = [];
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation((t) => void toasts.push(t));
});

const item = (name: string, regStatus = '存续') => ({ name, creditCode: '91330100MA2H3K7X4P', regStatus });

describe('enterprise search of the form', () => {
  it('drops a reply older than the newest one applied', async () => {
    // The first keystroke's reply comes last.
    const firstReply = deferred();
    standinServer.use(
      http.get('*/api/ubp/client/hospital/search_enterprise', async ({ request }) => {
        const word = new URL(request.url).searchParams.get('word');
        // Only the one-character search waits here, so the later, longer search overtakes it.
        if (word === '临') await firstReply.promise;
        return HttpResponse.json({ code: 0, msg: 'success', data: { items: [item(`${word}公司`)] } });
      }),
    );
    const state = new InvoiceEditController({ orderNo: 'DD1' }, undefined, () => undefined);
    // Deliberately not awaited: this request must still be pending when the next one is sent and
    // answered.
    const first = state.searchOrgListReq('临');
    await state.searchOrgListReq('临江');
    expect(state.companyInfoList.map((c) => c.name)).toEqual(['临江公司']);
    // Releases the stale reply, and awaiting the first call makes sure it was handled before the
    // list is compared again. Without that wait the check could pass too early.
    firstReply.resolve();
    await first;
    expect(state.companyInfoList.map((c) => c.name)).toEqual(['临江公司']);
    expect(state.searchWord).toBe('临江');
  });

  it('a pick fills name and tax number and warns about a deregistered company; a failed search empties the list', async () => {
    const state = new InvoiceEditController({ orderNo: 'DD1' }, undefined, () => undefined);
    await state.searchOrgListReq('瑞康');
    expect(state.companyInfoList.map((c) => c.name)).toEqual([
      '临江市瑞康医疗器械有限公司',
      '临江市瑞康医药连锁有限公司',
    ]);
    // The second match is the deregistered one, so picking it must warn and still fill in the name
    // and tax number. The pick also clears the suggestions.
    state.pickCompany(state.companyInfoList[1]);
    expect(toasts).toEqual(['工商登记信息显示该机构已被注销，请核对注册机构信息']);
    expect(state.riseController.text).toBe('临江市瑞康医药连锁有限公司');
    expect(state.currentInvoice.invoiceParagraph).toBe('91330100697012345B');
    expect(state.companyInfoList).toEqual([]);

    standinServer.use(
      http.get('*/api/ubp/client/hospital/search_enterprise', () =>
        HttpResponse.json({ code: 500, msg: 'x' }),
      ),
    );
    // The server now answers with code 500 in the body; the call must resolve rather than throw.
    await state.searchOrgListReq('瑞');
    expect(state.companyInfoList).toEqual([]);
  });
});
