/*
 * Renders points order cards and single goods lines and checks them as a user meets them, by text,
 * role and picture address. The card tests go through a helper that mounts one card with spies for
 * the two callbacks, then click or press and look at which spy was called. Together they fix the
 * split between the two paths: the card body opens the detail, the panel only reports an action.
 * The last group compares the list's line with the detail's line on placeholder and failure
 * pictures.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { OrderGoods } from '@/entity/order/OrderEntity';
import { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { svgUrl } from '@/shared/utils/svgIcons';
import { PointsOperateActions as A } from '../widgets/PointsOperateActions';
import { PointsOrderItemWidget } from '../widgets/PointsOrderItemWidget';
import { PointsOrderListItem, PointsOrderListItems } from './PointsOrderListItems';

// A real keeps its ".0" only as JSON text: `extra` is spliced in as written.
const order = (json: Record<string, unknown>, extra = '') =>
  PointOrderEntity.fromJson(decodeJson(JSON.stringify(json).replace(/}$/, extra ? `,${extra}}` : '}')));
/**
 * The first line has no saleQuantity on purpose, which leaves a bare x on the card; the other two
 * lines exist to prove they are not drawn.
 */
const lines = [
  {
    goodsName: '医用外科口罩',
    skuName: '蓝色 成人款',
    skuImgUrl: 'https://img.example/a.jpg',
    skuSalesPrice: 300.5,
  },
  { goodsName: '第二件', skuName: 'L码', saleQuantity: 1 },
  { goodsName: '第三件', skuName: 'M码', saleQuantity: 1 },
];

/**
 * Mounts one card with fresh spies, so call counts start at zero in each test. Call it once per
 * test, as getByRole throws when it finds more than one article.
 */
function card(json: Record<string, unknown>, extra = '') {
  const onTap = vi.fn();
  const onAction = vi.fn();
  render(<PointsOrderListItems order={order(json, extra)} onTap={onTap} onAction={onAction} />);
  return { onTap, onAction, article: screen.getByRole('article') };
}

describe('points order card', () => {
  it('shows the first line only, payAmount as it stands and "x" without a quantity', () => {
    // The second argument replaces the closing brace of the JSON text, which then ends in
    // ,"payAmount":600.0} and keeps the decimal.
    const { article } = card(
      { orderNo: 'JF1', orderStatus: 'COMPLETED', type: 'PHYSICAL_GOODS', orderGoods: lines },
      '"payAmount":600.0',
    );
    expect(within(article).getByText('订单编号 JF1')).toBeInTheDocument();
    expect(within(article).getByText('交易完成')).toBeInTheDocument();
    expect(within(article).getByText('医用外科口罩')).toBeInTheDocument();
    expect(within(article).queryByText('第二件')).toBeNull();
    expect(within(article).getByText('规格：蓝色 成人款')).toBeInTheDocument();
    expect(within(article).getByText('x')).toBeInTheDocument();
    // The paid amount is printed with String(), so 600.0 stays, while the line price below goes
    // through removeOtioseZero and shows 300.5.
    expect(within(article).getByText('600.0')).toBeInTheDocument();
    expect(within(article).getByText('300.5')).toBeInTheDocument();
  });

  it('draws a coupon order with the coupon picture and no SKU line', () => {
    const { article } = card({
      orderNo: 'JF2',
      orderStatus: 'COMPLETED',
      type: 'COUPON',
      payAmount: 500,
      orderGoods: [{ goodsName: '满500减50', skuImgUrl: 'https://img.example/c.jpg', saleQuantity: 1 }],
    });
    expect(within(article).queryByText(/规格：/)).toBeNull();
    // The line does carry a picture address; the coupon type must win over it.
    expect(article.querySelector('img')?.getAttribute('src')).not.toContain('img.example');
    expect(within(article).queryAllByRole('button', { name: /查看物流|确认收货|删除订单/ })).toHaveLength(0);
  });

  it("opens the detail on a tap, and reports the panel's choices without opening it", () => {
    const { onTap, onAction } = card({
      orderNo: 'JF3',
      orderStatus: 'PENDING_RECEIPT_OF_GOODS',
      contractUrl: '[{"url":"https://files.example/c.pdf"}]',
      paperContractFlag: true,
      orderGoods: lines,
    });
    // The click lands on the goods name and bubbles up to the card body, which holds the onTap
    // handler.
    fireEvent.click(screen.getByText('医用外科口罩'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The panel sits beside the card body, not inside it, so this click cannot bubble into onTap.
    // The count checked at the end of the test must therefore still be 1.
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    expect(onAction).toHaveBeenLastCalledWith(A.confirmReceipt);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Compares the full list, so both the items and their order are fixed.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      '联系客服',
      '查看合同',
      '已申请纸质合同',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '已申请纸质合同' }));
    // The already-applied item still reports its choice, as none; the receiver of onAction has to
    // treat that as nothing to do.
    expect(onAction).toHaveBeenLastCalledWith(A.none);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closes the open "更多" menu on a tap outside it, not on one inside', () => {
    card({ orderNo: 'JF5', orderStatus: 'PENDING_RECEIPT_OF_GOODS', orderGoods: lines });
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    // Only pointerDown is sent, with no click after it, so the menu has to react to the press
    // itself. A press inside must leave it open, or the item would vanish before its click
    // arrives.
    fireEvent.pointerDown(screen.getByRole('menu'));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(more).toHaveAttribute('aria-expanded', 'true');
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(more).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows no "更多" for a cancelled order, even with a contract', () => {
    card({
      orderNo: 'JF4',
      orderStatus: 'ORDER_CANCELLED',
      contractUrl: '[{"url":"https://files.example/c.pdf"}]',
    });
    // The order also has no orderGoods, so the card must render without a goods line.
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除订单' })).toBeInTheDocument();
  });
});

describe('points order lines', () => {
  const line = OrderGoods.fromJson({
    goodsName: '口罩',
    skuImgUrl: 'https://img.example/a.jpg',
    saleQuantity: 1,
  });
  // Each view is a function, so both components run through the same checks. The detail line gets
  // type COUPON and must still use the line's own picture, unlike the list card.
  it.each([
    ['on a list card', () => <PointsOrderListItem line={line} type="PHYSICAL_GOODS" />],
    // The detail draws the line's own picture whatever the order's type.
    ['on the detail', () => <PointsOrderItemWidget line={line} type="COUPON" />],
  ])('%s: the goods placeholder while the picture loads, the goods icon after a failure', (_n, view) => {
    const { container } = render(view());
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg');
    // The placeholder is a background behind the image, not its src, so it can show while the real
    // address is already loading.
    expect(img.style.backgroundImage).toContain(assetImageUrl('assets/images/icon_goods_default.png'));
    // Fires the error by hand in place of a real failed download; the src must then switch to the
    // icon.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(svgUrl('icon_goods_default'));
  });
});
