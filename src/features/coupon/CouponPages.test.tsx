/*
 * Opens the coupon list page and the coupon rules page by route name inside a rendered frame, with
 * the goods and package routes stubbed. The tests act as a user would, through roles and visible
 * texts, then check the screen or the arguments of the current route. Replies come from
 * standinServer, and two tests override the list reply before opening the page, since the page
 * asks for its data as soon as it is shown. Stores and session are renewed before each test and
 * the navigator is reset after it.
 */
import { http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { SPECIFICATION_SECTIONS } from './CouponsSpecificationPage';

/**
 * The route table has to be in place and the frame rendered before the push. The stubs show a
 * plain text such as "goods detail", which is how a test sees that navigation arrived there.
 */
async function open(name: string) {
  stackPages({
    '/': stubRoute('root'),
    '/coupons': { load: () => import('./CouponListPage') },
    '/couponsSpecification': { load: () => import('./CouponsSpecificationPage') },
    '/goodsDetail': stubRoute('goods detail'),
    '/goodsCoupon': stubRoute('goods coupon'),
    '/bidPackageBuy': stubRoute('package'),
  });
  renderFrame();
  await pushPage(name);
}

beforeEach(async () => {
  await freshStores();
  signIn();
});
// Resetting the navigator can re-render the mounted frame, hence the act wrapper.
afterEach(() => {
  act(() => navigator.reset());
});

describe('my coupons page', () => {
  it('shows cards, unfolds rules, filters and switches tabs', async () => {
    await open('/coupons');
    await screen.findAllByTestId('coupon-card');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    const first = screen.getAllByTestId('coupon-card')[0];
    fireEvent.click(within(first).getByRole('button', { name: /使用规则/ }));
    expect(within(first).getByTestId('coupon-rules').textContent).toMatch(/仅限.*使用/);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const panel = screen.getByRole('dialog', { name: '筛选' });
    fireEvent.click(within(panel).getByRole('button', { name: '折扣券' }));
    expect(within(panel).getByRole('button', { name: '折扣券' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(panel).getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    // The filtered list arrives asynchronously, so the check is retried. getAllByTestId throws
    // while no card is present, so `every` cannot pass on an empty list.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('coupon-card').every((c) => within(c).queryByText('折扣券'))).toBe(true),
    );

    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    await vi.waitFor(() => expect(screen.getAllByRole('img', { name: '已使用' }).length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
  });

  it('"去使用" on a single-goods coupon opens its goods', async () => {
    await open('/coupons');
    await screen.findAllByTestId('coupon-card');
    // The single-goods coupon is found by its notice text, not by position, so the order of the
    // cards does not matter.
    const single = screen
      .getAllByTestId('coupon-card')
      .find((c) => within(c).queryByText('（此优惠券为单品券，同一笔订单只能使用一张）'))!;
    fireEvent.click(within(single).getByRole('button', { name: '去使用' }));
    expect(await screen.findByText('goods detail')).toBeInTheDocument();
    expect(navigator.current?.arguments).toMatchObject({ isRookieBuy: false, fromScene: 'coupon_list_page' });
    // The type alone is checked: the id has to travel as a bigint, whichever goods the coupon
    // names.
    expect(typeof (navigator.current?.arguments as { goodsId?: unknown } | undefined)?.goodsId).toBe(
      'bigint',
    );
  });

  it('an empty list shows "暂无优惠券～" without pull-to-refresh', async () => {
    standinServer.use(
      http.get(route('/api/user/userCoupon/allRecord'), () => mallOk({ total: '0', list: [] })),
    );
    await open('/coupons');
    expect(await screen.findByText('暂无优惠券～')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('a failed load shows the offline view', async () => {
    // Unlike the empty list above, the total here is the number 3 and not a text of digits, and
    // the page is expected to treat that as a failed load.
    standinServer.use(
      http.get(route('/api/user/userCoupon/allRecord'), () => mallOk({ total: 3, list: [] })),
    );
    await open('/coupons');
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();
  });
});

describe('coupon rules page', () => {
  it('shows the four cards verbatim', async () => {
    await open('/couponsSpecification');
    expect(await screen.findByText('规则说明')).toBeInTheDocument();
    const cards = screen.getAllByRole('region');
    // A card's textContent joins heading and paragraph with nothing between them, which is exactly
    // h + t.
    expect(cards.map((c) => c.textContent)).toEqual(SPECIFICATION_SECTIONS.map(([h, t]) => h + t));
    expect(SPECIFICATION_SECTIONS.map(([h]) => h)).toEqual([
      '优惠券介绍',
      '使用规则',
      '获取途径',
      '退回规则',
    ]);
  });
});
