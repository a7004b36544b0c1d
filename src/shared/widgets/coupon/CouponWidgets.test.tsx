/*
 * Checks how coupons look and behave on the card, in the use sheet and in the received-coupon
 * popup. The card tests build a coupon from a small JSON literal and render it on its own, so
 * absent fields are covered as well. The sheet tests decode a settlement fixture, open the sheet
 * over a page in a rendered frame, tap rows by name and then look at what the opening promise
 * resolves to. The popup is shown once as a dialog through the navigator and once rendered
 * directly.
 */
import settlementText from '@standin/fixtures/coupon/settlementCoupons.json?raw';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { ActivityCommonEntity } from '@/entity/activity/ActivityCommonEntity';
import { CouponConfigEntity, CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { closePages, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { CouponActivityAlert } from './CouponActivityAlert';
import { CouponItemWidget } from './CouponItemWidget';
import { openCouponUseSelector } from './openCouponUseSelector';

/**
 * Renders one card and hands back the entity and the view too, because some tests change the
 * entity and then render the same view again. The lookup by test id accepts exactly one match, so
 * a test that needs a second card must unmount the first.
 */
const card = (json: Record<string, unknown>) => {
  const coupon = CouponStatusEntity.fromJson(json);
  const onRules = vi.fn();
  const onUse = vi.fn();
  const view = render(<CouponItemWidget coupon={coupon} onRules={onRules} onUse={onUse} />);
  return { coupon, onRules, onUse, view, el: screen.getByTestId('coupon-card') };
};

afterEach(closePages);

describe('coupon card', () => {
  // The texts are compared whole, so the unit must stay even when the number is absent: the
  // discount then leaves " 折" with its leading blank, and the price leaves a bare "¥". A stored
  // discount of 85 is a percentage and reads 8.5, while 80 reads 8 without a trailing zero.
  it.each([
    ['discount 85', { couponType: true, discount: 85.0 }, '8.5 折'],
    ['discount 80', { couponType: true, discount: 80 }, '8 折'],
    ['discount absent', { couponType: true }, ' 折'],
    ['price 100.0', { couponType: false, price: 100.0 }, '¥100'],
    ['price 8.50', { couponType: false, price: 8.5 }, '¥8.5'],
    ['price absent', { couponType: false }, '¥'],
  ])('%s reads "%s"', (_, json, text) => {
    card({ status: 0, ...json });
    expect(screen.getByTestId('coupon-amount').textContent).toBe(text);
  });

  // The length of the text decides, not the amount: "99.99" has five characters and takes the
  // smaller figure, while the far larger 9999 has four and keeps the normal one.
  it.each([
    [12000.0, true],
    [1234.5, true],
    [9999.0, false],
    [99.99, true],
  ])('price %s uses the smaller figure: %s', (price, small) => {
    card({ status: 0, couponType: false, price });
    const figure = screen.getByTestId('coupon-amount').lastElementChild as HTMLElement;
    expect(figure.className.includes('figureSmall')).toBe(small);
  });

  it.each([
    [0, '全场券', '全部商品可用'],
    [1, '品牌券', '指定商品可用'],
    [2, '品类券', '指定商品类型可用'],
  ])('acceptGoodsType %s: title %s, scope %s', (type, title, scope) => {
    const { el } = card({ status: 0, couponType: false, couponTemplate: { acceptGoodsType: type } });
    expect(within(el).getByText(title)).toBeInTheDocument();
    expect(within(el).getByText(scope)).toBeInTheDocument();
  });

  // With goodsId set the single-goods note appears and the card takes its tall form. The two term
  // texts differ on purpose: the start is cut at its blank to "2026-12-01", while the end has no
  // blank to cut at.
  it('threshold, validity dates and the single-goods note', () => {
    const { el } = card({
      status: 0,
      couponType: false,
      demand: true,
      demandPrice: 300.0,
      termStart: '2026-12-01 00:00:00',
      termEnd: '2027-01-31',
      goodsId: 12,
      couponTemplate: { acceptGoodsType: 1 },
    });
    expect(within(el).getByText('满300可用')).toBeInTheDocument();
    // The end date holds no blank: it is empty.
    expect(within(el).getByText('有效期:2026-12-01 ~')).toBeInTheDocument();
    expect(within(el).getByText('（此优惠券为单品券，同一笔订单只能使用一张）')).toBeInTheDocument();
    expect(el.firstElementChild?.className).toContain('tall');
  });

  // A missing template differs from a template without detail: here the opened rules stay empty,
  // whereas an empty template gets the fallback sentence in the next test.
  it('a coupon without a template: empty title, scope and rules; no single note; demand false shows no line', () => {
    const { el, view, coupon, onRules } = card({ status: 0, couponType: false, demand: false });
    expect(el.firstElementChild?.className).not.toContain('tall');
    expect(within(el).queryByText(/满.*可用/)).toBeNull();
    // Each scope text ends in "可用", so this one pattern rules out all of them, whichever goods
    // type a default might pick.
    expect(within(el).queryByText(/可用$/)).toBeNull();
    fireEvent.click(within(el).getByRole('button', { name: /使用规则/ }));
    expect(onRules).toHaveBeenCalledTimes(1);
    // The mocked onRules changes nothing, so the test opens the rules itself: it sets the flag on
    // the entity and renders again.
    coupon.isExpand = true;
    view.rerender(<CouponItemWidget coupon={coupon} onRules={onRules} onUse={() => {}} />);
    expect(screen.getByTestId('coupon-rules').textContent).toBe('');
  });

  it('rules: the template detail as plain text, or the fallback', () => {
    const { view, coupon } = card({
      status: 0,
      couponType: false,
      couponTemplate: { detail: '<b>仅限</b>耗材' },
    });
    coupon.isExpand = true;
    view.rerender(<CouponItemWidget coupon={coupon} onRules={() => {}} onUse={() => {}} />);
    expect(screen.getByTestId('coupon-rules').textContent).toBe('<b>仅限</b>耗材');
    expect(screen.getByRole('button', { name: /使用规则/ })).toHaveAttribute('aria-expanded', 'true');
    // Without this unmount two cards would be in the document, and the single-match lookups of the
    // second half would throw.
    view.unmount();
    const other = card({ status: 0, couponType: false, couponTemplate: {} });
    other.coupon.isExpand = true;
    other.view.rerender(<CouponItemWidget coupon={other.coupon} onRules={() => {}} onUse={() => {}} />);
    expect(screen.getByTestId('coupon-rules').textContent).toBe('此优惠券暂无使用规则');
  });

  // An absent valid flag counts as valid; only an explicit false turns the button grey. Grey is a
  // matter of colour alone, since the tap must still reach onUse in both cases.
  it.each([
    [0, undefined, '#2d66f5'],
    [0, false, '#999999'],
  ])('status %s valid %s: "去使用" in %s, and a tap reaches the use action', (status, valid, colour) => {
    const { onUse } = card({ status, valid, couponType: false });
    const button = screen.getByRole('button', { name: '去使用' });
    // The style is read back in rgb() notation, so the hex colour of the table is translated
    // first: 2d, 66, f5 is 45, 102, 245.
    expect(button.style.background).toBe(colour === '#2d66f5' ? 'rgb(45, 102, 245)' : 'rgb(153, 153, 153)');
    fireEvent.click(button);
    expect(onUse).toHaveBeenCalledTimes(1);
  });

  // An absent status is shown as expired, not as usable. Dimming covers the amount and the title
  // but leaves the kind label "抵扣券" as it is.
  it.each([
    [1, '已使用'],
    [2, '已过期'],
    [undefined, '已过期'],
  ])('status %s shows the stamp %s, no button, dimmed texts', (status, stamp) => {
    const { el } = card({ status, couponType: false, price: 10.0, couponTemplate: { acceptGoodsType: 0 } });
    expect(within(el).getByRole('img', { name: stamp })).toBeInTheDocument();
    expect(within(el).queryByRole('button', { name: '去使用' })).toBeNull();
    expect(screen.getByTestId('coupon-amount').className).toContain('dim');
    expect(within(el).getByText('全场券').className).toContain('dim');
    expect(within(el).getByText('抵扣券').className).not.toContain('dim');
  });
});

/**
 * Decodes the fixture anew on each call, so choices made in one test can't leak into the next
 * through shared entities. The sheet is opened for the first child order; the fixture must
 * therefore hold at least one, or this throws.
 */
function settlement() {
  const json = decodeJson(settlementText) as { limits: unknown; settlement: unknown };
  const order = OrderConfirmEntity.fromJson(json.settlement);
  const child = order.childOrders![0];
  return {
    order,
    orderNo: child.orderNo ?? '',
    config: CouponConfigEntity.fromJson(json.limits),
    usable: child.userCoupons ?? [],
    unusable: child.unavailableUserCoupons ?? [],
    discountNo: child.discountNo,
    deductionNos: child.deductionNos ?? [],
  };
}

/**
 * Puts a page on the stack and renders the frame before opening, because the sheet appears over a
 * current page. The promise is only stored inside act, not awaited: it settles when the sheet
 * closes, which is up to the test.
 */
async function openSheet() {
  stackPages({ '/': stubRoute('order') });
  renderFrame();
  let result!: ReturnType<typeof openCouponUseSelector>;
  await act(async () => {
    result = openCouponUseSelector(settlement());
  });
  // Wrapped: an async function would wait for the sheet to close.
  return { result };
}

/**
 * A string name has to match the whole accessible name, so a coupon is found by its exact title
 * and not by a part of it.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('coupon use sheet', () => {
  // The limit concerns deduction coupons only: two of them plus one discount coupon make a count
  // of three, and the next deduction coupon is the one refused.
  it('chooses two deduction coupons, refuses a third, and hands the choice back on "确定"', async () => {
    const { result } = await openSheet();
    expect(screen.getByRole('tab', { name: '可用优惠(15)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(/已选中推荐优惠，使用/).textContent).toBe('已选中推荐优惠，使用0张优惠券');
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm).toBeDisabled();
    fireEvent.click(row('耗材满500减50'));
    fireEvent.click(row('全场满1000减80'));
    fireEvent.click(row('全场9折券'));
    expect(screen.getByText(/已选中推荐优惠，使用/).textContent).toBe('已选中推荐优惠，使用3张优惠券');
    fireEvent.click(row('不可叠加 满600减60'));
    expect(toastHost.current?.content).toBe('已超过满减优惠券使用上限，请重新选择');
    // The refused row must stay unpressed and the earlier choice must survive, which the result
    // below confirms.
    expect(row('不可叠加 满600减60')).toHaveAttribute('aria-pressed', 'false');
    expect(confirm).toBeEnabled();
    fireEvent.click(confirm);
    // The discount coupon travels in its own field, apart from the deduction numbers, and the
    // array is compared in order.
    await expect(result).resolves.toEqual({
      discountNo: 'CPS2026000004',
      deductionNos: ['CPS2026000001', 'CPS2026000002'],
    });
    expect(screen.queryByTestId('coupon-use-selector')).toBeNull();
  });

  it('refuses a coupon the other child order uses', async () => {
    await openSheet();
    fireEvent.click(row('防护用品满300减30'));
    expect(toastHost.current?.content).toBe('其他商品已使用该张优惠券，请选择其他优惠券');
  });

  // The coupon tapped beforehand must be dropped. The empty choice is still an object, which lets
  // a caller tell "use none" from the undefined of a dismissed sheet.
  it('"不使用" hands back the empty choice', async () => {
    const { result } = await openSheet();
    fireEvent.click(row('耗材满500减50'));
    fireEvent.click(screen.getByRole('button', { name: '不使用' }));
    await expect(result).resolves.toEqual({ discountNo: '', deductionNos: [] });
  });

  it('a tap outside hands nothing back and the order keeps its choice', async () => {
    const input = settlement();
    const before = [...input.deductionNos];
    const { result } = await openSheet();
    fireEvent.click(row('耗材满500减50'));
    const barriers = screen.getAllByTestId('route-barrier');
    // More than one route may have a barrier; the last in document order is taken as that of the
    // sheet on top.
    fireEvent.click(barriers[barriers.length - 1]);
    await expect(result).resolves.toBeUndefined();
    expect(input.deductionNos).toEqual(before);
  });

  it('dragging the sheet down closes it without a result', async () => {
    const { result } = await openSheet();
    fireEvent.click(row('耗材满500减50'));
    // The drag is sent to the element two levels above the handle mark. The pointer moves down 160
    // pixels, from 100 to 260, under one pointer id, and the tapped coupon must not come back as a
    // result.
    const handle = screen.getByTestId('sheet-handle').parentElement!.parentElement!;
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 260, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 260, pointerId: 1 });
    await expect(result).resolves.toBeUndefined();
  });

  it('the unusable tab lists inert rows with their reasons as plain text', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('tab', { name: '不可用优惠(3)' }));
    expect(screen.queryByText(/已选中推荐优惠/)).toBeNull();
    const rows = screen.getAllByTestId('coupon-unusable-row');
    expect(rows).toHaveLength(3);
    // Inert means that the row holds no button at all, not a disabled one.
    expect(within(rows[0]).queryByRole('button')).toBeNull();
    expect(within(rows[0]).getByText('订单中无适用该券的商品')).toBeInTheDocument();
    // No reason: the scope stands in; a name with markup stays text.
    expect(within(rows[2]).getByText('全部商品可用')).toBeInTheDocument();
    expect(within(rows[2]).getByText('<b>活动券</b>')).toBeInTheDocument();
  });

  // A term relative to receipt is written as a sentence, while a fixed term shows both stored
  // texts in full, times included, unlike the card, which cuts them to dates.
  it('rows show validity by expiry kind and the large-amount figure', async () => {
    await openSheet();
    expect(within(row('新客领取券 满150减12')).getByText('领取后1天内生效，有效期30天')).toBeInTheDocument();
    expect(
      within(row('耗材满500减50')).getByText('2026-12-01 00:00:00-2027-03-31 23:59:59'),
    ).toBeInTheDocument();
    // The row prints the plain amount: 1.5万 becomes "15000", five characters and so the smaller
    // figure.
    expect(within(row('大额设备券 满20万减1.5万')).getByText('15000').className).toContain('figureSmall');
    expect(within(row('品牌8.5折券')).getByText('8.5')).toBeInTheDocument();
  });
});

describe('received-coupon popup', () => {
  const activity = (items: unknown[] | null) =>
    ActivityCommonEntity.fromJson({ generalActivityName: '新机构入驻礼', itemDataList: items });

  it('lists each coupon with its term, scope and count', async () => {
    const onUse = vi.fn();
    stackPages({ '/': stubRoute('root') });
    renderFrame();
    // Type 3 and a null template are both expected to read "全部商品可用". The popup thus differs from
    // scopeText, which gives "指定商品类型可用" for 3, so the two can't simply be swapped.
    const items = [0, 1, 2, 3, null].map((type, i) => ({
      couponNo: `N${i}`,
      couponTemplateName: `券${i}`,
      termStart: '2026-12-01 00:00:00',
      termEnd: '2027-01-01 00:00:00',
      num: 2,
      couponTemplate: type === null ? null : { acceptGoodsType: type },
    }));
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = navigator.showDialog(() => <CouponActivityAlert activity={activity(items)} onUse={onUse} />);
    });
    const list = screen.getByTestId('received-coupons');
    // textContent joins name, term, scope and count without separators, so each string fixes their
    // order as well as their wording.
    expect([...list.children].map((li) => li.textContent)).toEqual([
      '券0有效期:2026-12-01 00:00:00 ~ 2027-01-01 00:00:00全部商品可用2张',
      '券1有效期:2026-12-01 00:00:00 ~ 2027-01-01 00:00:00指定商品可用2张',
      '券2有效期:2026-12-01 00:00:00 ~ 2027-01-01 00:00:00指定商品类型可用2张',
      '券3有效期:2026-12-01 00:00:00 ~ 2027-01-01 00:00:00全部商品可用2张',
      '券4有效期:2026-12-01 00:00:00 ~ 2027-01-01 00:00:00全部商品可用2张',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The dialog's promise settles once it is closed; waiting for it makes sure the list is gone
    // before the check, and that closing did not count as using.
    await closed;
    expect(onUse).not.toHaveBeenCalled();
    expect(screen.queryByTestId('received-coupons')).toBeNull();
  });

  it('without coupons shows the title, an empty list and "去使用", which closes and uses', async () => {
    const onUse = vi.fn();
    render(<CouponActivityAlert activity={activity(null)} onUse={onUse} />);
    expect(screen.getByText('新机构入驻礼')).toBeInTheDocument();
    expect(screen.getByTestId('received-coupons').children).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});
