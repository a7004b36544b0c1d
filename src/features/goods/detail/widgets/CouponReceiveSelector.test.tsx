/*
 * Renders the coupon receive sheet and checks what a tap sends, shows and writes back to the
 * coupon record. Requests are answered by a test server, and the assertions read its log, filtered
 * to the receive path. Every test begins with fresh stores, a signed-in session and no toast
 * showing. The last test calls the validity text directly, without rendering.
 */
import { http, mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponEntity } from '@/entity/coupon/CouponEntity';
import { toastHost } from '@/frame/screen/ToastHost';
import { freshStores, signIn } from '@/test/testSession';
import { CouponReceiveSelector, receiveValidityText } from './CouponReceiveSelector';

/**
 * Builds an amount coupon that is not yet held. `extra` is spread last, so a test overrides just
 * the fields it is about. The number takes up to eight digits after "0.", so 0.123456789 gives
 * CT12345678.
 */
const template = (extra: Record<string, unknown> = {}) =>
  CouponEntity.fromJson({
    name: '骨科耗材满减券',
    couponType: false,
    price: 20.0,
    demand: true,
    demandPrice: 100.0,
    acceptGoodsType: 1,
    expireDateType: 2,
    startDayCount: 0,
    expDayCount: 30,
    templateNo: `CT${Math.random().toString().slice(2, 10)}`,
    isHave: false,
    ...extra,
  });
const receives = () => requestLog().filter((r) => r.path === '/api/user/userCoupon/receiveTemplateNo');

beforeEach(async () => {
  await freshStores();
  signIn();
  // The toast host is shared by the tests, so a message left by one could satisfy the next one's
  // expectation.
  toastHost.hide();
});

describe('coupon receive sheet', () => {
  // The second click finds the row busy, already held or without its button, so one request is
  // logged.
  it("a double tap sends one request; success marks the caller's record", async () => {
    const list = [template()];
    render(<CouponReceiveSelector coupons={list} />);
    const button = screen.getByRole('button', { name: '立即领取' });
    await userEvent.dblClick(button);
    await screen.findByRole('img', { name: '已领取' });
    expect(receives()).toHaveLength(1);
    expect(new URL(receives()[0].url).searchParams.get('acceptType')).toBe('1');
    expect(list[0].isHave).toBe(true);
    expect(toastHost.current?.content).toBe('领取成功');
  });

  it('a refusal toasts its message and the row stays receivable', async () => {
    standinServer.use(
      http.get(route('/api/user/userCoupon/receiveTemplateNo'), () => mallFail('每人限领1张')),
    );
    render(<CouponReceiveSelector coupons={[template()]} />);
    await userEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await waitFor(() => expect(toastHost.current?.content).toBe('每人限领1张'));
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  it('a held template opens with the stamp; the close action runs on dispose', () => {
    let closed = 0;
    const view = render(
      <CouponReceiveSelector coupons={[template({ isHave: true })]} onClose={() => closed++} />,
    );
    expect(screen.getByRole('img', { name: '已领取' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
    view.unmount();
    expect(closed).toBe(1);
  });

  it.each([
    ['a threshold', { demand: true, demandPrice: 100.0 }, '满100可用'],
    ['a threshold without its amount', { demand: true, demandPrice: null }, ''],
    ['no threshold', { demand: false }, null],
  ])('the value part with %s', (_n, extra, line) => {
    render(<CouponReceiveSelector coupons={[template(extra)]} />);
    // Two steps up from the "¥" span: the amount block, then the whole value part. Without a
    // threshold its last child is the amount itself, so that case compares the full text instead.
    const value = screen.getByText('¥').parentElement!.parentElement!;
    const demand = value.lastElementChild!;
    if (line === null) expect(value.textContent).toBe('¥20');
    else expect(demand.textContent).toBe(line);
    expect(value.textContent).not.toContain('满可用');
  });

  it('validity reads fixed dates or days after receipt', () => {
    expect(
      receiveValidityText(template({ expireDateType: 1, termStart: '2027-01-01', termEnd: '2027-01-31' })),
    ).toBe('2027-01-01-2027-01-31');
    // A start count of 0 must print as "0", not vanish as a missing value does.
    expect(receiveValidityText(template())).toBe('领取后0天内生效，有效期30天');
  });
});
