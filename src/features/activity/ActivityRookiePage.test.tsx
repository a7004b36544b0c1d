/*
 * Tests the first-purchase zone from the outside: the real page is loaded into a route table whose
 * other routes are stubs. `mount` resets the stores, signs in and draws the root, and must come
 * before `open`, which pushes the page and hands out its result. Checks read the drawn page, the
 * request log and the navigator's current route. Single tests put their own handlers on the server
 * to shape a reply or hold it back. The last group draws one goods row alone and watches the image
 * cache.
 */
import { issueSession } from '@standin/auth';
import { http, jsonText, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ucpBaseUrl } from '@/config/env';
import { eventBusManager, LoginStatusEvent, RouteEventName, routeEventBus } from '@/core/events';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { deferred } from '@/test/deferred';
import { openRoot, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { RookieGoodsListItem } from './RookieGoodsListItem';

/**
 * Kept as strings because these ids exceed 2^53 - 1 and would lose digits as numbers.
 */
const ZONE = '1735260894431300009';
const EMPTY_ZONE = '1735260894431300010';
// 周晓雯 acting for 临江市中心医院 (not joined); 13700002222 acting for 北岸骨科医院 (joined).
const NOT_JOINED = { user: '1680000000000000207', tenantId: '1700000000000000123' };
const JOINED = { user: '1680000000000000209', tenantId: '1700000000000000312' };

/** A session for the user, acting for the institution; the profile is the caller's to store. */
async function signInAs(as: { user: string; tenantId: string } | 'personal'): Promise<void> {
  const session = issueSession(as === 'personal' ? '1680000000000000208' : as.user);
  // The token is stored first, so the identity change that follows is requested within this
  // session.
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  // A personal user keeps the identity the session starts with, so only institutions ask for a
  // switch.
  if (as !== 'personal')
    await HttpClient().request(
      `${ucpBaseUrl()}/ucp-account-application/v1/third/change-user-identity`,
      DioMethod.post,
      {
        data: { identityType: 'ORGANIZATION_USER', tenantId: as.tenantId },
      },
    );
}

async function mount(as: { user: string; tenantId: string } | 'personal' | null) {
  // The stores are emptied before the sign-in writes to them; `null` skips the sign-in and leaves
  // the user signed out.
  await freshStores();
  if (as) {
    await signInAs(as);
    // `signInAs` leaves the profile alone, so it is written here: 'HOSPITAL' for either
    // institution, 'USER' for the personal user.
    MallStorage.instance.saveUserInfo({ identification: as === 'personal' ? 'USER' : 'HOSPITAL' });
  }
  // Each stub shows its label as text, which is what the tests wait for after a navigation.
  await openRoot({
    '/activityRookie': { load: () => import('./ActivityRookiePage') },
    '/loginV2': stubRoute('login'),
    '/goodsDetail': stubRoute('goods detail'),
    '/hospitalRegister': stubRoute('hospital register'),
  });
}

/**
 * Looked up anew on each call and limited to this route's `main`, so text in dialogs or other
 * routes cannot match.
 */
const page = () => document.querySelector('main[data-route="/activityRookie"]') as HTMLElement;
const rows = () => within(page()).findAllByTestId('rookie-goods');
const zoneRequests = () => requestLog().filter((r) => r.path === '/api/mall/goods/activityZone');

/** Opens the page; `closed` resolves with the page's result. */
async function open(arg: unknown): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push('/activityRookie', arg);
  });
  // Wrapped in an object because an async function adopts a promise it returns: with the bare
  // promise, `await open(...)` would wait until the page closes.
  return { closed };
}

// Leaves no route open for the next test; `act` lets React finish the resulting updates.
afterEach(() => act(() => navigator.reset()));

describe('first-purchase zone', () => {
  it('signed out: the zone by the plain id, the sign-in hint, prices hidden, "立即参与" signs in', async () => {
    await mount(null);
    await open(ZONE);
    const list = await rows();
    expect(list).toHaveLength(5);
    expect(within(page()).getByRole('heading')).toHaveTextContent('新人首单1元购');
    // The whole query is compared, so an added parameter would fail as well as a missing one, and
    // the id has to arrive with its digits unchanged.
    const q = Object.fromEntries(new URL(zoneRequests()[0].url).searchParams);
    expect(q).toEqual({ pageIndex: '1', pageSize: '100', id: ZONE });
    expect(within(page()).getByTestId('rookie-remind')).toHaveTextContent('登录后查看是否具备活动资格');
    expect(list[0]).toHaveTextContent('联系客服咨询价格');
    fireEvent.click(within(list[0]).getByRole('button', { name: '立即参与' }));
    await screen.findByText('login');
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/activityRookie' });
  });

  it('an institution that has not taken part sees 1 and opens the goods in first-purchase mode', async () => {
    await mount(NOT_JOINED);
    // The page takes an object as well as a bare id; `fromScene` is expected again in the goods
    // page's arguments below.
    await open({ actId: ZONE, fromScene: 'scan_page' });
    const list = await rows();
    const remind = within(page()).getByTestId('rookie-remind');
    expect(remind).toHaveTextContent('您当前剩余可参与次数为1次');
    expect(within(remind).queryByRole('button', { name: '去登录' })).toBeNull();
    expect(list[0]).toHaveTextContent('¥ 1');
    expect(list[0]).toHaveTextContent('¥ 19.9');
    // Whether a price shows depends on the goods too: the fifth row keeps the hint although an
    // institution is signed in.
    expect(list[4]).toHaveTextContent('联系客服咨询价格');
    fireEvent.click(within(list[0]).getByRole('button', { name: '立即参与' }));
    await screen.findByText('goods detail');
    // The goods id is expected as a bigint, which `toEqual` does not accept as equal to a number,
    // while the activity id stays a string.
    expect(navigator.current?.arguments).toEqual({
      goodsId: 1735260894431232001n,
      isRookieBuy: true,
      activity_id: ZONE,
      fromScene: 'scan_page',
      goods_name: '医用外科口罩 独立包装 50只/盒',
    });
  });

  it('a joined institution sees 0, faded, and every "立即参与" is inert', async () => {
    await mount(JOINED);
    await open(ZONE);
    const list = await rows();
    const text = within(page()).getByText('您当前剩余可参与次数为0次');
    // Matched by pattern, since CSS modules may add to the class name.
    expect(text.className).toMatch(/faded/);
    for (const row of list) {
      const button = within(row).getByRole('button', { name: '立即参与' });
      // `aria-disabled` does not stop click events as the native `disabled` would, so the click
      // below really tests that the handler does nothing.
      expect(button).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(button);
    }
    // A tap that went through would have opened the goods at once.
    await act(async () => {});
    expect(navigator.currentName).toBe('/activityRookie');
  });

  it('a personal user sees no remind bar and meets the gate', async () => {
    await mount('personal');
    await open(ZONE);
    const list = await rows();
    // The rows have been awaited first; before the reply the bar would be absent for any user and
    // this check would prove nothing.
    expect(within(page()).queryByTestId('rookie-remind')).toBeNull();
    fireEvent.click(within(list[1]).getByRole('button', { name: '立即参与' }));
    const gate = await screen.findByRole('dialog', { name: '此活动仅限医疗机构参与' });
    expect(gate).toHaveTextContent('检测到您当前没有注册医疗机构身份，是否去注册？');
    fireEvent.click(within(gate).getByRole('button', { name: '确定' }));
    await screen.findByText('hospital register');
    // This gate opens the registration without arguments, unlike the general activity's gate,
    // which passes `isFromActivity` and the enrolment id.
    expect(navigator.current?.arguments).toBeUndefined();
  });

  it('an empty zone shows only "暂未搜索到相关商品"', async () => {
    await mount(NOT_JOINED);
    await open(EMPTY_ZONE);
    // Waiting for this text means the reply has been drawn, which gives the two absence checks
    // below their meaning.
    await within(page()).findByText('暂未搜索到相关商品');
    expect(within(page()).queryByRole('region', { name: '活动规则' })).toBeNull();
    expect(within(page()).queryByTestId('rookie-remind')).toBeNull();
  });

  it('without a name or a joined flag: the default title and one participation', async () => {
    await mount(NOT_JOINED);
    // The reply leaves out `name` and `joinActivity`: the title falls back to the default, and the
    // missing flag counts as not joined, so 1 participation remains.
    standinServer.use(
      http.get(route('/api/mall/goods/activityZone'), () =>
        jsonText(
          '{"code":"0","data":{"goodsPageInfo":{"list":[{"id":1,"goodsName":"医用棉签","canLook":true,"minimumPrice":1.0}]}}}',
        ),
      ),
    );
    await open(ZONE);
    await rows();
    expect(within(page()).getByRole('heading')).toHaveTextContent('1元购耗材专区');
    expect(within(page()).getByTestId('rookie-remind')).toHaveTextContent('您当前剩余可参与次数为1次');
    expect(within(page()).getByRole('region', { name: '活动规则' })).toHaveTextContent(
      '*活动最终解释权归属苇川晴岚集科技有限公司',
    );
  });

  it('a reply without its goods page shows the offline view; "刷新页面" loads again', async () => {
    await mount(NOT_JOINED);
    // Answers one request only. The first load gets data without `goodsPageInfo` and fails; the
    // retry reaches the usual handler and its five goods.
    standinServer.use(
      http.get(route('/api/mall/goods/activityZone'), () => jsonText('{"code":"0","data":{"name":"x"}}'), {
        once: true,
      }),
    );
    await open(ZONE);
    fireEvent.click(await within(page()).findByRole('button', { name: '刷新页面' }));
    expect(await rows()).toHaveLength(5);
  });

  it('reloads on "rookieActivityRefresh" and on sign-in or sign-out, not on a re-login', async () => {
    await mount(NOT_JOINED);
    await open(ZONE);
    await rows();
    expect(zoneRequests()).toHaveLength(1);
    act(() => routeEventBus.send(RouteEventName.rookieActivityRefresh));
    await waitFor(() => expect(zoneRequests()).toHaveLength(2));
    // The count goes from 1 on opening to 2 after the route event and to 3 after this pair of
    // events: the re-login adds nothing, the sign-out adds one.
    act(() => eventBusManager.emit(new LoginStatusEvent({ reLogin: true })));
    act(() => eventBusManager.emit(new LoginStatusEvent({ logout: true })));
    await waitFor(() => expect(zoneRequests()).toHaveLength(3));
  });

  it('signed in from the zone as an institution: the profile stored after the sign-in news counts', async () => {
    await mount(null);
    await open(ZONE);
    await rows();
    // The sign-in page announces the sign-in first and stores the profile when its reply is in;
    // the zone's reload answers later still.
    const held = deferred();
    // Two signals fix the order: `asked` tells that the reload has reached the server, and `held`
    // keeps its reply back until the test lets it go.
    const asked = deferred();
    standinServer.use(
      http.get(
        route('/api/mall/goods/activityZone'),
        async () => {
          asked.resolve();
          await held.promise;
          return jsonText(
            '{"code":"0","data":{"name":"新人首单1元购","joinActivity":false,"goodsPageInfo":{"list":[{"id":7,"goodsName":"医用棉签","canLook":true,"minimumPrice":1.0}]}}}',
          );
        },
        { once: true },
      ),
    );
    await signInAs(NOT_JOINED);
    act(() => eventBusManager.emit(new LoginStatusEvent({ login: true })));
    // Without this wait the profile could be stored before the reload is sent, and the late
    // profile would go untested.
    await act(() => asked.promise);
    MallStorage.instance.saveUserInfo({ identification: 'HOSPITAL' });
    // The reply is released only after the profile is stored, so the page is drawn from the reply
    // with the profile already in place.
    await act(async () => held.resolve());
    await within(page()).findByText('医用棉签');
    expect(within(page()).getByTestId('rookie-remind')).toHaveTextContent('您当前剩余可参与次数为1次');
    fireEvent.click(within(page()).getByRole('button', { name: '立即参与' }));
    await screen.findByText('goods detail');
    // The goods page opened and no gate appeared, so the tap was judged by the profile stored
    // after the event and not by the state at sign-in.
    expect(screen.queryByRole('dialog', { name: '此活动仅限医疗机构参与' })).toBeNull();
  });

  it('the back arrow and the back key close the page with true', async () => {
    await mount(null);
    const first = await open(ZONE);
    await rows();
    fireEvent.click(within(page()).getByRole('button', { name: '返回' }));
    expect(await first.closed).toBe(true);
    // Opened again on the same root, so the back key is tested on a page of its own with its own
    // result.
    const second = await open(ZONE);
    await rows();
    // `handleBack` is called directly in place of a key press.
    await act(async () => void (await navigator.handleBack()));
    expect(await second.closed).toBe(true);
  });
});

describe('first-purchase goods row', () => {
  // The first column only names the case; the last says whether the cover may reach the image
  // cache.
  it.each([
    ['a path of the app', '/api/user/userCoupon/allRecord', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['an https address', 'https://img.example.com/cover.png', true],
  ])('with %s as cover loads it only when it is http(s)', async (_n, cover, loads) => {
    // The promise never settles, so the row stays in its loading state and no picture data is
    // needed.
    const getFile = vi.fn((_url: string) => new Promise<Blob>(() => {}));
    setImageCache({ getFile } as unknown as ImageCacheManager);
    // The picture asks for its file a task after it is drawn; the same turns show both answers.
    vi.useFakeTimers();
    // Fake timers are on before the render, so the timer the picture sets while drawing is one the
    // test can run. The `finally` block brings back real timers and removes the cache even when a
    // check fails, which keeps later tests unaffected.
    try {
      const { container } = render(
        <RookieGoodsListItem
          goods={GoodsEntity.fromJson({ goodsName: '口罩', coverImgUrl: cover })}
          isJoined={false}
          onBuy={() => {}}
        />,
      );
      // The async form also lets promise callbacks run between timers, so work chained onto a
      // timer is done before the checks.
      await act(() => vi.runAllTimersAsync());
      if (loads) expect(getFile).toHaveBeenCalledWith(cover);
      else {
        // A rejected cover has to do both: ask the cache for nothing and show the default picture.
        expect(getFile).not.toHaveBeenCalled();
        expect(container.querySelector('img[src*="icon_bg_default_small"]')).not.toBeNull();
      }
    } finally {
      vi.useRealTimers();
      setImageCache(null);
    }
  });
});
