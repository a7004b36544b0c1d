/*
 * Tests the balance panel, the goods grid and its cards, the coupon exchange and the way back to
 * the points shop. The tests run against a test server whose replies can be overridden and whose
 * request log shows what was sent, while the shared navigator's stack shows which pages and
 * dialogs are open. The setup before each test resets the navigator, pushes one page, renews the
 * stores and signs in, so a test that needs another stack has to reset it again.
 */
import { http, route, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, PointsSwapEvent } from '@/core/events';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { decodeJson } from '@/core/json';
import { MyPointsEntity } from '@/entity/points/PointsAccountEntity';
import { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { navigator, RouteContext } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { freshStores, signIn } from '@/test/testSession';
import { exchangeCoupon } from './couponExchange';
import { PointsGoodsListController } from './PointsGoodsListController';
import { coverDecodeSide, PointsGoodsWidget } from './PointsGoodsWidget';
import { expireText, PointsPreviewController, protectNote } from './PointsPreviewController';
import { PointsPreviewWidget } from './PointsPreviewWidget';

/**
 * Hoisted together with the mock below, whose factory runs before ordinary top-level constants are
 * set. The mock records the requested sizes here and returns the blob unchanged.
 */
const decodes = vi.hoisted(() => [] as Array<{ width?: number; height?: number }>);
vi.mock('@/core/imageCache/decodeImage', () => ({
  decodeAtSize: async (blob: Blob, size: { width?: number; height?: number }) => {
    decodes.push(size);
    return blob;
  },
}));

const COUNT = '/api/mbp/client/points_record/my_record_count';
const ORDER = '/api/mbp/client/points_order/';

beforeEach(async () => {
  navigator.reset();
  // A page under the dialogs: the bottom entry is never closed.
  void navigator.push('/pointsShop');
  await freshStores();
  signIn();
});

describe('points balance panel', () => {
  // Missing, zero and negative numbers must read alike: no protection note and the "no expiring
  // points" text. Only the last row has positive values, and they appear in both texts.
  it.each([
    [{}, '', '您最近7天内无过期积分'],
    [{ protectPoint: 0, expirePoint: 0 }, '', '您最近7天内无过期积分'],
    [{ protectPoint: -3, expirePoint: -1 }, '', '您最近7天内无过期积分'],
    [{ protectPoint: 150, expirePoint: 1 }, '（150积分在保护期内）', '您有1积分将于7天内过期'],
  ])('%j reads %j and %j', (json, note, expiry) => {
    const p = MyPointsEntity.fromJson(json);
    expect(protectNote(p)).toBe(note);
    expect(expireText(p)).toBe(expiry);
  });

  // The rows give the route name, the buttons that must be there and those that must not.
  it.each([
    ['/pointsShop', ['积分明细 >', '赚积分'], ['兑好物']],
    ['/pointsTask', ['积分明细 >'], ['赚积分', '兑好物']],
    ['', ['兑好物'], ['积分明细 >', '赚积分']],
  ])('the %j variant', async (name, shown, hidden) => {
    render(<PointsPreviewWidget routeName={name} />);
    // Waiting for the loaded balance first makes the checks below run on a panel that has its
    // numbers.
    await screen.findByText('1260');
    for (const t of shown) expect(screen.getByRole('button', { name: t })).toBeInTheDocument();
    for (const t of hidden) expect(screen.queryByRole('button', { name: t })).toBeNull();
  });

  it('reloads on every swap event, needUpdate false too, and keeps its numbers on an error without data', async () => {
    const state = new PointsPreviewController();
    render(<PointsPreviewWidget routeName="/pointsShop" state={state} />);
    await screen.findByText('1260');
    standinServer.use(http.get(route(COUNT), () => ubpOk({ point: 900 })));
    await act(async () => {
      eventBusManager.emit(new PointsSwapEvent({ needUpdate: false }));
    });
    await screen.findByText('900');
    // A reply with an error code and no data must not wipe the 900 already shown.
    standinServer.use(http.get(route(COUNT), () => new Response('{"code":401,"msg":"x"}')));
    await act(() => state.myPointsReq());
    expect(screen.getByText('900')).toBeInTheDocument();
    // Three requests: one on mounting, one for the swap event and one for the direct call.
    expect(requestLog().filter((r) => r.path === COUNT)).toHaveLength(3);
  });

  it('reloads when a page above its own closes, not when a dialog over it does', async () => {
    // The page pushed by the setup acts as the panel's own route. The panel compares this very
    // entry with the one uncovered by a pop, so it has to be the object from the stack.
    const entry = navigator.current!;
    render(
      <RouteContext.Provider value={entry}>
        <PointsPreviewWidget routeName="/pointsTask" />
      </RouteContext.Provider>,
    );
    await screen.findByText('1260');
    const count = () => requestLog().filter((r) => r.path === COUNT).length;
    // The mount's own request must be counted before any page is pushed, or the later counts would
    // be ambiguous.
    await waitFor(() => expect(count()).toBe(1));
    // A task done on the pages above credits points.
    void navigator.push('/goodsV2List');
    void navigator.push('/goodsDetail');
    standinServer.use(http.get(route(COUNT), () => ubpOk({ point: 1270 })));
    // Closing the upper of the two pages uncovers /goodsV2List, not the panel's entry, so the
    // count stays at 1.
    act(() => void navigator.pop());
    // An empty async act lets pending work run, so an unwanted reload would have had time to reach
    // the log.
    await act(async () => {});
    expect(count()).toBe(1);
    // Now the panel's own entry is uncovered by a page, which triggers the second request and
    // brings 1270.
    act(() => void navigator.pop());
    await screen.findByText('1270');
    expect(count()).toBe(2);
    // Closing the dialog uncovers the same entry, but the popped route is not of kind "page", so
    // the count stays at 2.
    void navigator.showDialog(() => null);
    act(() => void navigator.pop());
    await act(async () => {});
    expect(count()).toBe(2);
  });
});

describe('points goods grid', () => {
  it('shows the cards with their labels, and the empty view when nothing matches', async () => {
    const list = new PointsGoodsListController('/pointsShop');
    const { unmount } = render(
      <div style={{ height: 800 }}>
        <PointsGoodsWidget list={list} />
      </div>,
    );
    await waitFor(() => expect(list.goodsList.length).toBe(20));
    // The first grid is removed before the reply changes, and a new controller is made below, so
    // the empty view cannot be mixed up with the 20 goods loaded here.
    unmount();
    standinServer.use(
      http.get(route('/api/mbp/client/points_mall/goods_page'), () =>
        Response.json({ code: '0', data: { list: [], lastPage: true } }),
      ),
    );
    render(<PointsGoodsWidget list={new PointsGoodsListController('/pointsShop')} />);
    await screen.findByText('暂无相关商品，先去逛逛吧');
  });
});

describe('points goods card', () => {
  it('names the card, opens it from its name button and nests no control in another', async () => {
    const list = new PointsGoodsListController('/pointsShop');
    render(
      <div style={{ height: 800 }}>
        <PointsGoodsWidget list={list} />
      </div>,
    );
    const card = await screen.findByRole('article', { name: '一次性医用丁腈手套 100只/盒（积分专享）' });
    const buttons = within(card).getAllByRole('button');
    // The exact list fixes both the number of buttons and their order: the name first, then the
    // exchange button.
    expect(buttons.map((b) => b.textContent)).toEqual([
      '一次性医用丁腈手套 100只/盒（积分专享）',
      '450积分兑换',
    ]);
    expect(card.querySelector('button button, [role="button"] button')).toBeNull();
    // The card is found by the article role yet has no role attribute, so the role has to come
    // from the element itself.
    expect(card.getAttribute('role')).toBeNull();
    act(() => buttons[0].click());
    expect(navigator.current?.name).toBe('/pointsGoodsDetail');
  });
});

describe('points goods card pictures', () => {
  // Read before any test changes it, so that afterEach can put the original width back.
  const width = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    // The image cache is module-wide; clearing it keeps the fake one below from serving later
    // tests.
    setImageCache(null);
  });

  it('decode side is five times half the screen less 40, in whole pixels', () => {
    // For 375 the sum is (187.5 - 40) * 5 = 737.5, cut to 737. For 414 it is (207 - 40) * 5 = 835.
    // For 60 it would be -50, and the side stops at 0.
    expect([coverDecodeSide(375), coverDecodeSide(414), coverDecodeSide(60)]).toEqual([737, 835, 0]);
  });

  it('covers come through the image cache at the decode side; coupons and failures show local pictures', async () => {
    // Fixes the expected decode side at 737, as worked out in the test above.
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    // Emptied in place, because the mocked decoder holds a reference to this same array.
    decodes.length = 0;
    // A fixed object URL makes a successfully loaded cover recognisable by its src.
    URL.createObjectURL = vi.fn(() => 'blob:cover');
    URL.revokeObjectURL = vi.fn();
    // Resolves with a one-byte blob for ok.png and rejects any other URL, which gives one loadable
    // and one failing cover.
    const getFile = vi.fn((url: string) =>
      url.endsWith('ok.png')
        ? Promise.resolve(new Blob([new Uint8Array([1])]))
        : Promise.reject(new Error('404')),
    );
    // The cast is needed because the fake has getFile and nothing else of the manager.
    setImageCache({ getFile } as unknown as ImageCacheManager);
    standinServer.use(
      http.get(route('/api/mbp/client/points_mall/goods_page'), () =>
        Response.json({
          code: '0',
          data: {
            lastPage: true,
            list: [
              {
                id: 1,
                type: 'PHYSICAL_GOODS',
                goodsName: '可载',
                coverImgUrl: 'https://img.example/ok.png',
                stock: 1,
              },
              {
                id: 2,
                type: 'PHYSICAL_GOODS',
                goodsName: '坏图',
                coverImgUrl: 'https://img.example/gone.png',
              },
              { id: 3, type: 'PHYSICAL_GOODS', goodsName: '本地', coverImgUrl: 'file:///sdcard/a.png' },
              { id: 4, type: 'COUPON', goodsName: '满减券', coverImgUrl: 'https://img.example/ok.png' },
              { id: 5, type: 'CARD', goodsName: '其他', coverImgUrl: 'https://img.example/ok.png' },
            ],
          },
        }),
      ),
    );
    render(
      <div style={{ height: 800 }}>
        <PointsGoodsWidget list={new PointsGoodsListController('/pointsShop')} />
      </div>,
    );
    // Reads the src only once the card has left its loading state; before that, a placeholder
    // could be taken for the final picture.
    const picture = async (name: string) => {
      const card = await screen.findByRole('article', { name });
      await waitFor(() => expect(card.querySelector('[data-image-state="loading"]')).toBeNull());
      return card.querySelector('img')?.getAttribute('src');
    };
    const small = assetImageUrl('assets/images/icon_bg_default_small.jpg');
    expect(await picture('可载')).toBe('blob:cover');
    expect(await picture('坏图')).toBe(small);
    expect(await picture('本地')).toBe(small);
    // The coupon's cover URL would load, so the local coupon picture proves that the type decides
    // here, not a failure.
    expect(await picture('满减券')).toBe(assetImageUrl('assets/images/icon_points_coupon.png'));
    expect(await picture('其他')).toBe('blob:cover');
    // Only the http(s) covers of non-coupons were asked for, never the local path.
    expect(getFile.mock.calls.map(([url]) => url).sort()).toEqual([
      'https://img.example/gone.png',
      'https://img.example/ok.png',
      'https://img.example/ok.png',
    ]);
    // Two decodes for three fetches: the rejected file never gets as far as decoding. Both sides
    // are 737, so the covers are decoded as squares.
    expect(decodes).toEqual([
      { width: 737, height: 737 },
      { width: 737, height: 737 },
    ]);
  });
});

describe('coupon exchange', () => {
  // Built with decodeJson because the template id is above 2^53, where a JavaScript number can no
  // longer hold each integer exactly; plain JSON.parse would change its last digits.
  const coupon = PointsGoodsEntity.fromJson(
    decodeJson(
      '{"id":6004,"type":"COUPON","couponTemplateId":1735260894431240034,"stock":300,"pointsRequired":180}',
    ),
  );

  it('sends one order for a double tap and offers the coupon list', async () => {
    let closed = 0;
    const close = () => {
      closed += 1;
    };
    // Both calls start in the same turn. The first sets the exchanging flag before it awaits
    // anything, so the second returns at once, without closing the drawer or sending an order.
    await Promise.all([exchangeCoupon(coupon, 2, close), exchangeCoupon(coupon, 2, close)]);
    const orders = requestLog().filter((r) => r.method === 'POST' && r.path === ORDER);
    // Comparing the raw body text checks the single order and the template id digit by digit.
    expect(orders.map((r) => r.body)).toEqual([
      '{"type":"COUPON","buyNum":2,"couponTemplateId":1735260894431240034}',
    ]);
    expect(closed).toBe(1);
    // The loading card is gone; the success dialog is the one entry left.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('shows the refusal and no success dialog when the points are short', async () => {
    // Like the coupon above but without pointsRequired; the order for 8 of them is the one that
    // gets refused.
    const dear = PointsGoodsEntity.fromJson(
      decodeJson('{"id":6004,"type":"COUPON","couponTemplateId":1735260894431240034,"stock":300}'),
    );
    await exchangeCoupon(dear, 8, () => {});
    const { toastHost } = await import('@/frame/screen/ToastHost');
    expect(toastHost.current?.content).toBe('积分不足，无法兑换');
    // The lone page shows two things at once: no success dialog was opened, and the loading card
    // was dismissed after the refusal too.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('back to the points shop', () => {
  it('closes pages down to the shop when one is on the stack, else opens it over the root page', async () => {
    const { backToPointsShop } = await import('./PointsPreviewWidget');
    // Drops the shop page pushed by the setup, which would otherwise sit at the bottom and leave
    // no root page below it.
    navigator.reset();
    void navigator.push('/');
    void navigator.push('/pointsShop');
    void navigator.push('/pointsTask');
    void navigator.push('/pointsMine');
    backToPointsShop();
    // The tasks and my-points pages are closed, and the shop already on the stack is kept instead
    // of a second one being opened.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/pointsShop']);
    navigator.reset();
    void navigator.push('/');
    void navigator.push('/pointsMine');
    backToPointsShop();
    // With no shop to return to, /pointsMine is removed and a new shop page is placed directly
    // over the root, which gives the same stack as in the first case.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/pointsShop']);
  });
});
