/*
 * Renders the order blocks from small records and checks the text a user reads and the callbacks
 * that taps reach. Goods lines are built through `fromJson`, so the tests cover the path from
 * server-shaped data to the screen. Several tests render again into the same container to compare
 * a block with and without its record.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsOfflineActivity } from '@/entity/goods/GoodsEntity';
import { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { OrderGoods } from '@/entity/order/OrderEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import {
  OrderBidItemWidget,
  OrderConfirmAddressWidget,
  OrderCourseEnrollInfoWidget,
  OrderCourseInfoWidget,
  OrderGoodsItemWidget,
  OrderInvoiceWidget,
} from './index';

/**
 * `json` is spread last, so a row can override the three shared values as well as add fields.
 */
const line = (json: Record<string, unknown>) =>
  OrderGoods.fromJson({
    goodsName: '一次性使用无菌注射器',
    skuName: '5ml 100支/盒',
    saleQuantity: 3,
    ...json,
  });

/**
 * Runs of whitespace become one space, so expectations don't depend on how the markup breaks its
 * text.
 */
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ');

describe('OrderGoodsItemWidget', () => {
  // The first two rows carry the same `installTime`, yet the date shows for `goodsType` 1 and not
  // for 2. The time of day is cut off, a price of 3.0 reads "3", and a missing price or service
  // reads "--" or "无".
  it.each([
    {
      json: { goodsType: 1, installTime: '2024-05-06 10:00:00', skuSalesPrice: 1200.5 },
      has: ['装机时间：2024-05-06', '¥ 1200.5'],
    },
    {
      json: { goodsType: 2, installTime: '2024-05-06 10:00:00', skuSalesPrice: 3.0 },
      has: ['¥ 3'],
      not: '装机时间',
    },
    { json: { goodsType: 1 }, has: ['装机时间：', '¥ --', '服务：无'] },
    { json: { goodsServiceName: '上门安装' }, has: ['服务：上门安装', '规格：5ml 100支/盒', 'x3'] },
  ])('$json', ({ json, has, not }) => {
    const { container } = render(<OrderGoodsItemWidget goodsItem={line(json)} />);
    for (const h of has) expect(text(container)).toContain(h);
    if (not) expect(text(container)).not.toContain(not);
    // Without `onTap` the line must not offer itself as a button; the next test covers the other
    // case.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes a tap only with onTap', () => {
    const onTap = vi.fn();
    render(<OrderGoodsItemWidget goodsItem={line({})} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('OrderBidItemWidget', () => {
  // Type 1 shows its areas and type 2 its count, where a missing `buyNum` reads 0.
  it.each([
    {
      json: { bidGoodsType: 1, areaNames: '上海市、江苏省', duration: 12 },
      has: ['地区：上海市、江苏省', '使用有效期：12个月'],
    },
    { json: { bidGoodsType: 2, buyNum: 500, bidGoodsTypeStr: '信息包' }, has: ['规格：500条', '信息包'] },
    { json: { bidGoodsType: 2 }, has: ['规格：0条'], exact: '使用有效期：' },
  ])('$json', ({ json, has, exact }) => {
    const { container } = render(
      <OrderBidItemWidget goodsItem={OrderGoods.fromJson({ skuSalesPrice: 300.0, ...json })} />,
    );
    for (const h of has) expect(text(container)).toContain(h);
    // Compares the whole text of the element, so a missing duration can't slip through as
    // "undefined" or a lone unit after the label.
    if (exact) expect(screen.getByText(exact).textContent).toBe(exact);
  });
});

describe('OrderInvoiceWidget and the course blocks', () => {
  it('the invoice row calls onTap and shows its notice', () => {
    const onTap = vi.fn();
    const { container } = render(<OrderInvoiceWidget invoiceText="请选择开票信息" onTap={onTap} />);
    // A pattern is used because the accessible name need not consist of the invoice text alone.
    fireEvent.click(screen.getByRole('button', { name: /请选择开票信息/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(text(container)).toContain('若当前无需开票，请在订单完成后7-15天内在订单中心提交开票申请');
  });

  // Province, city, district and street are joined without separators. After the second render the
  // record is gone, and the time line keeps its label and "~" with both ends empty.
  it('the event block joins the place and shows empty pieces for an absent record', () => {
    const a = GoodsOfflineActivity.fromJson({
      activityStartTime: '2027-03-18 09:00',
      activityEndTime: '2027-03-19 17:00',
      activityProvince: '浙江省',
      activityCity: '杭州市',
      activityArea: '西湖区',
      activityAddress: '文三路 90 号',
    });
    const { container, rerender } = render(<OrderCourseInfoWidget offlineActivity={a} />);
    expect(text(container)).toContain('活动时间：2027-03-18 09:00 ~ 2027-03-19 17:00');
    expect(text(container)).toContain('活动地点：浙江省杭州市西湖区文三路 90 号');
    rerender(<OrderCourseInfoWidget offlineActivity={undefined} />);
    expect(text(container)).toContain('活动时间： ~');
  });

  // One callback serves both states: the click on the empty prompt and the click on the edit
  // button add up to the 2 calls checked at the end.
  it('the enrolment block: the empty prompt, then the form with "修改"', () => {
    const onEditTap = vi.fn();
    const { rerender, container } = render(
      <OrderCourseEnrollInfoWidget enrollEntity={new CourseEnrollEntity()} onEditTap={onEditTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /请填写报名信息/ }));
    rerender(
      <OrderCourseEnrollInfoWidget
        enrollEntity={new CourseEnrollEntity({ name: '王敏', organName: '杭州市第一人民医院' })}
        onEditTap={onEditTap}
      />,
    );
    // The space after the name is part of what is checked.
    expect(text(container)).toContain('王敏 ');
    expect(text(container)).toContain('温馨提示：请仔细核对报名信息');
    fireEvent.click(screen.getByRole('button', { name: /修改/ }));
    expect(onEditTap).toHaveBeenCalledTimes(2);
  });
});

describe('OrderConfirmAddressWidget', () => {
  // The add button is found by its exact name. Once an address is given the card is the sole
  // button, so the later lookup needs no name and would fail if the add button were still there.
  it('without an address offers "+ 新增收货地址"; with one the card opens the chooser', () => {
    const onAdd = vi.fn();
    const onChange = vi.fn();
    const { rerender, container } = render(<OrderConfirmAddressWidget onAdd={onAdd} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '+ 新增收货地址' }));
    expect(onAdd).toHaveBeenCalledOnce();
    const address = new AddressEntity({
      name: '李静',
      phone: '13800138000',
      provinceName: '上海市',
      cityName: '上海市',
      areaName: '浦东新区',
      singleAddress: '张江路 100 号',
      isDefault: true,
    });
    rerender(<OrderConfirmAddressWidget address={address} onAdd={onAdd} onChange={onChange} />);
    expect(text(container)).toContain('默认');
    // Unlike the event block, the address parts are joined by spaces.
    expect(text(container)).toContain('上海市 上海市 浦东新区 张江路 100 号');
    expect(text(container)).toContain('李静 13800138000');
    fireEvent.click(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledOnce();
  });
});
