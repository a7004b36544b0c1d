/*
 * Checks the confirmation widgets by rendering them over JSON order fixtures, one order split into
 * child orders and one single order. Each test decodes a fixture into an entity, renders a widget
 * with spy callbacks, fires DOM events and then looks at two things: the text shown and the
 * arguments the callbacks got. Those arguments carry the contract with the page: a child's
 * position or entity for a split order, -1 or no argument for the top record. Expected values are
 * mostly read from the entity itself, so the tests follow the fixture's contents.
 */
import splitText from '@standin/fixtures/order/confirmOrderInfo.json?raw';
import singleText from '@standin/fixtures/order/confirmOrderInfo_single.json?raw';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import {
  couponValueText,
  type OrderConfirmInfoActions,
  OrderConfirmInfoWidget,
} from './OrderConfirmInfoWidget';
import { OrderConfirmPaymentWidget } from './OrderConfirmPaymentWidget';
import { OrderConfirmPriceWidget } from './OrderConfirmPriceWidget';

/**
 * Decodes the text anew on each call, so a test can change its entity without touching the one
 * another test uses.
 */
const entity = (text: string) => OrderConfirmEntity.fromJson(decodeJson(text));
const actions = (): OrderConfirmInfoActions & Record<string, ReturnType<typeof vi.fn>> => ({
  onCoupons: vi.fn(),
  onInstallDate: vi.fn(),
  onContract: vi.fn(),
  onRemark: vi.fn(),
  onQuantity: vi.fn(),
});
/**
 * Runs of whitespace become one space, so an assertion can quote a phrase that spans several
 * elements.
 */
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ') ?? '';

describe('the coupon row value', () => {
  // The first row has a coupon chosen but no price and none offered, and still reads "减 0": a
  // choice outranks the count. The last two rows differ only in the number offered.
  it.each([
    { choice: { discountNo: 'C1' }, offered: 0, price: undefined, value: '减 0' },
    { choice: { deductionNos: ['C2'] }, offered: 3, price: 30.5, value: '减 30.5' },
    { choice: {}, offered: 2, price: 0, value: '2张可用' },
    { choice: {}, offered: 0, price: 0, value: '暂无可用' },
  ])('$value', ({ choice, offered, price, value }) => {
    const r = entity(singleText);
    // Clears what the fixture may have chosen. This has to come before the assign below, which
    // would otherwise be undone.
    r.discountNo = undefined;
    r.deductionNos = [];
    Object.assign(r, choice);
    r.userCoupons = (r.userCoupons ?? []).slice(0, 0);
    // Takes one coupon from the first child of a freshly decoded split order per pass, so offered:
    // 2 ends with two entries and "2张可用".
    for (let i = 0; i < offered; i++)
      r.userCoupons.push(...(entity(splitText).childOrders![0].userCoupons ?? []).slice(0, 1));
    r.couponPrice = price;
    expect(couponValueText(r)).toBe(value);
  });
});

describe('OrderConfirmInfoWidget', () => {
  it('a split settlement shows one block per child order with its own position', () => {
    const top = entity(splitText);
    const a = actions();
    render(<OrderConfirmInfoWidget record={top} actions={a} />);
    // Installation fee and date rows only for the large-equipment child orders.
    const big = top.childOrders!.map((c, i) => (c.big === true ? i : -1)).filter((i) => i >= 0);
    // Guards the checks that follow: with no large-equipment child they would compare empty lists
    // and prove nothing.
    expect(big.length).toBeGreaterThan(0);
    expect(screen.queryAllByText('装机费')).toHaveLength(big.length);
    const dates = screen.getAllByRole('button', { name: /^装机时间/ });
    // The button's own text is just the value; the label reaches its accessible name through
    // aria-label, which is why the query matches the label and this line compares bare values.
    expect(dates.map((d) => d.textContent)).toEqual(
      big.map((i) => top.childOrders![i].installTime ?? '请选择'),
    );
    fireEvent.click(dates[dates.length - 1]);
    // The index is the position among all child orders, not among the large ones: if only the
    // second child were large, the callback would get 1, not 0.
    expect(a.onInstallDate).toHaveBeenCalledWith(big[big.length - 1]);
    // A separator stands between neighbours and not after the last, so one separator means two
    // child orders.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: /^优惠券/ })[1]);
    expect(a.onCoupons).toHaveBeenCalledWith(top.childOrders![1]);
    // "+" in the second child's row re-prices that child.
    fireEvent.click(
      screen.getByRole('button', { name: `增加${top.childOrders![1].resultItems![0].goods!.goodsName}数量` }),
    );
    expect(a.onQuantity).toHaveBeenCalledWith(top.childOrders![1]);
  });

  it('commits a remark when its field loses focus', () => {
    const top = entity(singleText);
    const a = actions();
    render(<OrderConfirmInfoWidget record={top} actions={a} />);
    const field = screen.getByLabelText('订单备注');
    expect(field).toHaveProperty('placeholder', '无备注');
    fireEvent.change(field, { target: { value: '请提前电话联系' } });
    // Typing changes the field's local state alone; the page hears nothing until the blur.
    expect(a.onRemark).not.toHaveBeenCalled();
    fireEvent.blur(field);
    // -1 is the index that stands for the top record when there are no child orders.
    expect(a.onRemark).toHaveBeenCalledWith('请提前电话联系', -1);
  });

  it('a typed quantity is pulled into range and committed on focus loss', () => {
    const top = entity(singleText);
    const item = top.resultItems![0];
    const a = actions();
    render(<OrderConfirmInfoWidget record={top} actions={a} />);
    const field = screen.getByLabelText(`${item.goods!.goodsName}数量`);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '0' } });
    // "0" is below the minimum of 1, so the field and the record both hold 1 before focus is lost.
    expect((field as HTMLInputElement).value).toBe('1');
    expect(item.quantity).toBe(1);
    expect(a.onQuantity).not.toHaveBeenCalled();
    fireEvent.blur(field);
    // An empty argument list is part of the check: without child orders the page must get no child
    // to re-price.
    expect(a.onQuantity).toHaveBeenCalledWith();
  });
});

describe('price block and bottom bar', () => {
  it('count goods lines and pieces, and the bar counts lines', () => {
    const top = entity(splitText);
    const { container } = render(<OrderConfirmPriceWidget record={top} />);
    expect(text(container)).toContain(`商品总价 3款，共${top.totalQuantity}件商品`);
    const onSubmit = vi.fn();
    const onAgreement = vi.fn();
    // Both widgets now sit in the same document, so the queries below are scoped to this
    // container.
    const bar = render(
      <OrderConfirmPaymentWidget
        isAgreementChecked={false}
        record={top}
        onAgreement={onAgreement}
        onSubmit={onSubmit}
        onPurchaseNotes={vi.fn()}
        onSalesTerms={vi.fn()}
      />,
    );
    // Three goods lines, not pieces: the bar uses the length of resultItems, while the price block
    // also shows totalQuantity.
    expect(text(bar.container)).toContain('共3件 合计：');
    fireEvent.click(within(bar.container).getByRole('button', { name: '提交订单' }));
    // The consent is unchecked here and the tap still reaches onSubmit, so the bar leaves that
    // decision to its caller.
    expect(onSubmit).toHaveBeenCalledOnce();
    fireEvent.click(within(bar.container).getByRole('button', { name: /阅读并同意/ }));
    expect(onAgreement).toHaveBeenCalledOnce();
  });
});
