/*
 * Renders single order cards from JSON fields and checks the text they show and what their buttons
 * do. Each test builds its card through one helper that returns the render result with the two
 * callbacks. Tests on clicks replace TarselHelper.clickEvent with a spy, so they can compare the
 * reported names and parameters with the action passed to onAction.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { OperateActions } from '@/shared/constants/enums';
import { OrderListItem } from './OrderListItem';

// The order card: header, lines, amount and the clicks its buttons report. The clock is
// pinned (Asia/Shanghai, as every test runs).

const NOW = new Date('2026-12-27T10:00:00+08:00');

// Puts the real clock back even when a countdown test returns early or fails.
afterEach(() => vi.useRealTimers());

/**
 * The default mocks are created anew on each call, so call counts do not carry over from one card
 * to the next.
 */
function card(fields: Record<string, unknown>, onAction = vi.fn(), onTap = vi.fn()) {
  // The fields are spread last, so a test can replace the default order number too.
  const order = OrderEntity.fromJson({ orderNo: 'DD2026122001000', ...fields });
  const view = render(<OrderListItem order={order} onTap={onTap} onAction={onAction} />);
  return { ...view, onAction, onTap };
}

describe('order card', () => {
  it('"301" shows "待收货" and "部分发货"', () => {
    const { container } = card({ orderStatus: '301' });
    expect(container.textContent).toContain('待收货');
    expect(screen.getByText('部分发货')).toBeTruthy();
  });

  // With the clock at 10:00 on the 27th, 13:00 on the 29th is 2 days 3 hours away and 15:07 the
  // same day is 5 hours 7 minutes away. The last row gives status 199 the date that belongs to
  // status 100, so no time may appear.
  it.each([
    ['199', 'expireDateTime', '2026-12-29 13:00:00', '2天3时'],
    ['199', 'expireDateTime', '2026-12-27 15:07:00', '5时7分'],
    ['100', 'estimatedCloseDate', '2026-12-27 15:07:00', '5时7分'],
    ['199', 'estimatedCloseDate', '2026-12-27 15:07:00', null],
  ])('status %s with %s %s shows %s, and it does not tick', (status, field, date, shown) => {
    // Just Date is faked; timers such as setTimeout keep running for React and the testing
    // library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { container } = card({ orderStatus: status, [field]: date });
    if (shown === null) {
      expect(container.textContent).not.toMatch(/\d+[天时]\d+[时分]/);
      return;
    }
    expect(screen.getByText(shown)).toBeTruthy();
    // Three minutes later a new calculation for 15:07 would give "5时4分"; the text from the first
    // render has to stay.
    vi.setSystemTime(new Date(NOW.getTime() + 3 * 60_000));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('goods lines: "服务：无" and the install date; tender lines: "规格：0条"; no payAmount shows 0', () => {
    const { container, unmount } = card({
      orderStatus: '200',
      orderGoods: [
        { goodsName: '电子血压计', goodsType: 1, installTime: '2024-05-01 10:00:00' },
        { goodsName: '医用口罩', goodsType: 2, installTime: '2024-05-01 10:00:00' },
      ],
    });
    expect(screen.getAllByText('服务：无')).toHaveLength(2);
    // Both lines carry an install time, but just the one with goodsType 1 shows it, cut down to
    // the date.
    expect(screen.getAllByText(/装机时间/).map((e) => e.textContent)).toEqual(['装机时间：2024-05-01']);
    expect(container.textContent).toMatch(/实付款\s*¥\s*0/);
    // The name keeps to one line beside the price.
    expect(screen.getByText('电子血压计').style.webkitLineClamp).toBe('1');
    // The first card has to leave the document, since the screen queries below search all of it.
    unmount();
    card({
      orderStatus: '400',
      activityType: 10,
      orderGoods: [
        { goodsName: '信息套餐', bidGoodsType: 2 },
        { bidGoodsType: 1, areaNames: '江苏省', duration: 12 },
      ],
    });
    // The package line has no buyNum, so its count falls back to 0.
    expect(screen.getByText('规格：0条')).toBeTruthy();
    expect(screen.getByText('地区：江苏省')).toBeTruthy();
    expect(screen.getByText('使用有效期：12个月')).toBeTruthy();
  });

  // The two rows differ only in orderInvoice: its presence changes the menu text and the click
  // name, while the action and the target page stay the same.
  it.each([
    [{ orderInvoice: { orderNo: 'DD2026122001000' } }, '查看发票', 'invoice_look_btn_click'],
    [{}, '申请开票', 'invoice_make_btn_click'],
  ])('the invoice item of %o reports %s as %s', (fields, text, name) => {
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    const { onAction, onTap } = card({ orderStatus: '400', ...fields });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(click).toHaveBeenCalledWith('order_item_more_btn_click', 'order_list_page');
    fireEvent.click(screen.getByRole('menuitem', { name: text }));
    expect(onAction).toHaveBeenCalledWith(OperateActions.invoice);
    expect(click).toHaveBeenLastCalledWith(name, 'order_list_page', { tarPage: 'invoice_make_page' });
    // Neither opening the menu nor choosing from it may count as a tap on the card.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a button reports its action, then its click; a tap on the card opens it', () => {
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    const { onAction, onTap } = card({ orderStatus: '401' });
    fireEvent.click(screen.getByRole('button', { name: '删除订单' }));
    expect(onAction).toHaveBeenCalledWith(OperateActions.delete);
    // Deleting has no target page, so the third argument is an empty object rather than missing.
    expect(click).toHaveBeenLastCalledWith('order_delete_btn_click', 'order_list_page', {});
    expect(onTap).not.toHaveBeenCalled();
    const article = screen.getByRole('article', { name: '订单编号 DD2026122001000' });
    // The tap area takes its accessible name from its content, which goes on after the order
    // number, so the pattern is anchored at the start only.
    fireEvent.click(within(article).getByRole('button', { name: /^订单编号 DD2026122001000/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // fireEvent.keyDown does not trigger a click, so this second call comes from the card's own
    // key handler.
    fireEvent.keyDown(within(article).getByRole('button', { name: /^订单编号/ }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("the card's tap area holds none of the operation buttons", () => {
    card({ orderStatus: '401' });
    const article = screen.getByRole('article', { name: '订单编号 DD2026122001000' });
    const buttons = within(article).getAllByRole('button');
    for (const b of buttons) expect(within(b).queryAllByRole('button')).toHaveLength(0);
    // Shows that the loop above also covered an operation button and not the tap area alone.
    expect(buttons.map((b) => b.textContent)).toContain('删除订单');
  });

  it('a popup without items hides "更多"', () => {
    card({ orderStatus: '910' });
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除订单' })).toBeTruthy();
  });
});
