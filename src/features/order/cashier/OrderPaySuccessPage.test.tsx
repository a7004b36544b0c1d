/*
 * Opens the pay result route and checks which of its two faces is drawn. `open` lays each case's
 * arguments over shared defaults, and the controller works out the face from the route flag
 * together with the pay event. The first test follows the waiting face down to the copied text,
 * and the table covers the paid face.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PayResultEvent } from '@/core/events';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { closePages, openPage } from '@/test/openPage';

// What the pay result page says: a paid order is "支付成功"; a bank transfer the cashier has
// just registered is not paid yet, so the page names the account to pay instead.

const ORDER_NO = 'DD202612271030005';
const account = {
  platformAccount: '6222 0210 0112 3456 789',
  depositBank: '中国工商银行',
  accountOpeningBranch: '苇川晴岚集科技有限公司',
};

/**
 * `args` is spread last, so a case may override a default as well as add the event.
 */
const open = (args: Record<string, unknown>) =>
  openPage('/orderPaySuccess', () => import('./OrderPaySuccessPage'), {
    orderNo: ORDER_NO,
    lastPage: '/',
    singleOrder: true,
    ...args,
  });

afterEach(closePages);

describe('the pay result page', () => {
  it('a registered transfer: no "支付成功", the account and the order number to pay with, and the buttons', async () => {
    const clipboard = new ClipboardDouble();
    clipboardSeam.use(clipboard);
    // The waiting face needs both `awaitingTransfer` in the route and `isPublicAccount` in the
    // event; either one alone gives the paid face.
    const page = await open({
      awaitingTransfer: true,
      payResultEvent: new PayResultEvent({
        paySucceed: true,
        isPublicAccount: true,
        orderNo: ORDER_NO,
        ...account,
      }),
    });
    const view = within(page);
    expect(view.queryByText('支付成功')).toBeNull();
    view.getByText('等待对公转账');
    const block = view.getByRole('region', { name: '平台公户信息' });
    // The page takes the displayed order number from the route argument, while the copied one
    // comes from the event, so both are set to `ORDER_NO`.
    for (const text of [...Object.values(account), ORDER_NO, '(转账请备注订单编号,以便及时发货)'])
      within(block).getByText(text);
    view.getByRole('button', { name: '返回首页' });
    view.getByRole('button', { name: '查看订单' });
    fireEvent.click(within(block).getByRole('button', { name: '一键复制' }));
    // The click handler does not wait for the clipboard write, hence the polling.
    await expect
      .poll(() => clipboard.text)
      .toBe(
        `平台账号：${account.platformAccount}\n开户银行：${account.depositBank}\n账户名称：${account.accountOpeningBranch}\n订单编号：${ORDER_NO}\n`,
      );
  });

  it.each([
    ['WeChat Pay', { payResultEvent: new PayResultEvent({ paySucceed: true, isPublicAccount: false }) }],
    [
      'an order found paid with the transfer chosen',
      {
        awaitingTransfer: false,
        payResultEvent: new PayResultEvent({ paySucceed: true, isPublicAccount: true, ...account }),
      },
    ],
  ])('%s: "支付成功" and no account to pay', async (_what, args) => {
    const page = await open(args);
    within(page).getByText('支付成功');
    expect(within(page).queryByText('等待对公转账')).toBeNull();
    expect(within(page).queryByRole('region', { name: '平台公户信息' })).toBeNull();
  });
});
