/*
 * Renders the cashier's small widgets on their own and checks their text and callbacks. The
 * title-to-index mapping is tested first, because the payment rows report those indexes through
 * `onSelect`. One set of mocks is then kept across rerenders, so recorded calls add up while the
 * props change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { OrderCashierAccountInfoWidget } from './OrderCashierAccountInfoWidget';
import { OrderCashierInfoWidget } from './OrderCashierInfoWidget';
import { OrderCashierPayTypeWidget } from './OrderCashierPayTypeWidget';
import { paymentOf } from './PaymentWidget';

describe('the payment rows', () => {
  // "银联" has no case of its own in `paymentOf`; it falls through to the default and shares the
  // bank card icon and index 2 with the transfer.
  it.each([
    ['微信', 'icon_payment_wechat', 0],
    ['支付宝', 'icon_payment_alipay', 1],
    ['对公转账', 'icon_payment_bankcard', 2],
    ['银联', 'icon_payment_bankcard', 2],
  ])('%s: %s, index %i', (title, icon, index) => expect(paymentOf(title)).toEqual({ icon, index }));

  it('offers "更多支付方式" in place of the transfer and reports the row tapped', () => {
    const onSelect = vi.fn();
    const onMore = vi.fn();
    const { rerender } = render(
      <OrderCashierPayTypeWidget
        offersAppPay
        payTypeIndex={0}
        isShowBankcard={false}
        onSelect={onSelect}
        onMore={onMore}
      />,
    );
    expect(screen.getByRole('button', { name: '微信' }).getAttribute('aria-pressed')).toBe('true');
    // With `isShowBankcard` false the "more" button takes the place of the transfer row, so the
    // two are not on screen together.
    expect(screen.queryByRole('button', { name: '对公转账' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多支付方式' }));
    expect(onMore).toHaveBeenCalledOnce();
    rerender(
      <OrderCashierPayTypeWidget
        offersAppPay
        payTypeIndex={0}
        isShowBankcard
        onSelect={onSelect}
        onMore={onMore}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('button', { name: '对公转账' }));
    // The tapped rows report 1 and then 2, the indexes derived from their titles, although
    // `payTypeIndex` stays 0 because the parent owns the selection.
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    rerender(
      <OrderCashierPayTypeWidget
        offersAppPay={false}
        payTypeIndex={2}
        isShowBankcard
        onSelect={onSelect}
        onMore={onMore}
      />,
    );
    // Without app payments both app rows go, and only the transfer remains.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['对公转账']);
  });
});

describe('the summary and the account block', () => {
  it('shows the amount without trailing zeros and the clock', () => {
    render(
      <OrderCashierInfoWidget order={OrderCoreEntity.fromJson({ payAmount: 1200.5 })} clock="00:59:59" />,
    );
    // `textContent` joins the pieces without separators, so the label follows 1200.5 directly.
    expect(screen.getByRole('region', { name: '支付金额' }).textContent).toBe('¥ 1200.5剩余支付时间00:59:59');
  });

  it('copies through its two buttons, also with empty values', () => {
    const onCopyAccount = vi.fn();
    const onCopyAll = vi.fn();
    render(
      <OrderCashierAccountInfoWidget
        platformAccount=""
        depositBank=""
        accountOpeningBranch=""
        onCopyAccount={onCopyAccount}
        onCopyAll={onCopyAll}
      />,
    );
    // Labels are drawn even when their values are empty. `orderNo` is left out here, so the order
    // row is not expected.
    for (const label of ['平台账号', '开户银行', '账户名称']) screen.getByText(label);
    fireEvent.click(screen.getByRole('button', { name: '一键复制' }));
    fireEvent.click(screen.getByRole('button', { name: '复制平台账号' }));
    expect([onCopyAll.mock.calls.length, onCopyAccount.mock.calls.length]).toEqual([1, 1]);
  });
});
