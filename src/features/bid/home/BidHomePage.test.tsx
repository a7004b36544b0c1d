/*
 * These tests cover the tender plate twice: drawn through BidHomePage, and as a bare
 * BidHomePageState with its device and navigation calls replaced. Replies come from the test
 * server, where single tests override the notices request, and requestLog shows what the plate
 * asked for. Device events are sent through EventBusManager as the app would send them. Each state
 * test mounts its page and unmounts it at the end, because a page left subscribed would react to
 * the events of later tests.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, LocationPermissionEvent, LocationResultEvent } from '@/core/events';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { deferred } from '@/test/deferred';
import { standinIdle } from '@/test/standinIdle';
import { freshStores } from '@/test/testSession';
import BidHomePage from './BidHomePage';
import { type BidHomeDeps, BidHomePageState } from './BidHomePageState';

/**
 * The leading * matches any origin.
 */
const NOTICES = '*/api/bid/client/bidInfo/bidInfo';
/**
 * The bodies of the notice requests in log order, so a test can check both how many were sent and
 * what they asked for.
 */
const bodies = () =>
  requestLog()
    .filter((r) => r.path === '/api/bid/client/bidInfo/bidInfo')
    .map((r) => JSON.parse(r.body || '{}'));

/**
 * Defaults that do nothing: no network reports, and a permission request that is refused. A test
 * overrides only the calls it is about.
 */
function deps(over: Partial<BidHomeDeps> = {}): BidHomeDeps {
  return {
    openLocation: async () => undefined,
    openSearch: () => {},
    checkLocationPermissions: () => {},
    getGeoByLocation: () => {},
    installChannel: () => {},
    requestLocationPermission: async () => false,
    openAppSettings: () => {},
    askLocation: () => {},
    watchLifecycle: () => () => {},
    watchNetwork: () => null,
    ...over,
  };
}

/**
 * Goes through the entity and back, so the stored row has the shape that the fallback parses.
 */
const cached = (title: string) =>
  BidInfoEntity.fromJson({
    id: 1,
    infoTitle: title,
    infoType: 1,
    releaseTime: '2026-12-20 09:00:00',
  }).toJson();

// Stored rows and a stored location change what the plate shows and asks for, so each test begins
// without those of the one before.
beforeEach(async () => {
  await freshStores();
  navigator.reset();
});
afterEach(() => navigator.reset());

describe('the tender home plate, drawn', () => {
  it('an unreadable reply shows the stored rows with "没有更多了～" and asks for nothing more', async () => {
    await SharedStorage.instance.saveLatestDataOfBidHomeInfoList([
      cached('存档的采购公告甲'),
      cached('存档的采购公告乙'),
    ]);
    // An HTML body cannot be read as a reply, which leads to the stored rows and not to the
    // offline view.
    standinServer.use(http.post(NOTICES, () => new HttpResponse('<html>gateway</html>', { status: 502 })));
    render(<BidHomePage />);
    await screen.findByText('存档的采购公告乙');
    expect(screen.getByText('没有更多了～')).toBeInTheDocument();
    expect(screen.queryByText('网络连接已断开')).toBeNull();
    // The stored rows count as complete, so drawing their end must not request page 2.
    await waitFor(() => {
      expect(bodies()).toHaveLength(1);
    });
  });

  it('an unreadable reply with nothing stored shows "暂无数据，换个地区试试"', async () => {
    // Here the request itself fails. With no stored rows the plate ends as loaded but empty.
    standinServer.use(http.post(NOTICES, () => HttpResponse.error()));
    render(<BidHomePage />);
    await screen.findByText('暂无数据，换个地区试试');
  });

  // A reply that can be read but carries a non-zero code is a refusal: it shows the offline view
  // and does not fall back to stored rows.
  it('a non-zero code shows the offline view', async () => {
    standinServer.use(
      http.post(NOTICES, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })),
    );
    render(<BidHomePage />);
    await screen.findByText('网络连接已断开');
    expect(screen.getByText('刷新页面')).toBeInTheDocument();
  });
});

describe('the tender home plate state', () => {
  it('a non-zero code fails the plate, also for a later page; a new load recovers', async () => {
    const page = new BidHomePageState(deps());
    page.mount();
    await waitFor(() => expect(page.list.rows).toHaveLength(20));
    // With `once` the refusal answers page 2 only, and the reload after it gets the normal reply
    // again.
    standinServer.use(
      http.post(NOTICES, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }),
    );
    page.loadMore();
    await waitFor(() => expect(page.requestState).toBe(RequestState.failed));
    page.loadData();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    // The reload starts over at page 1; it does not retry page 2.
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 2, 1]);
    page.unmount();
  });

  it('drops the reply of a replaced tab: 中标 rows only, from page 1', async () => {
    let first = true;
    const held = deferred();
    standinServer.use(
      http.post(NOTICES, async () => {
        // The flag is cleared before the wait, so the request of the second tab passes while the
        // first is held.
        if (first) {
          first = false;
          await held.promise;
        }
        // Returning nothing lets the request fall through to the server's normal handler.
        return undefined;
      }),
    );
    const page = new BidHomePageState(deps());
    page.mount();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    page.onTabTap(2);
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    // The replaced tab's reply comes last.
    held.resolve();
    // The late reply needs time to arrive; checking at once would pass even if its rows were taken
    // over.
    await standinIdle();
    expect(bodies().map((b) => [b.infoType, b.pageNumber])).toEqual([
      [0, 1],
      [2, 1],
    ]);
    expect(page.list.rows.every((r) => Number(r.infoType) === 2)).toBe(true);
    page.unmount();
  });

  it('pages until the loaded rows reach totalRow; the end while a page loads asks once', async () => {
    const page = new BidHomePageState(deps());
    page.mount();
    await waitFor(() => expect(page.list.rows).toHaveLength(20));
    // The second call comes while page 2 is still loading and must not send a request of its own.
    page.loadMore();
    page.loadMore();
    await waitFor(() => expect(page.list.rows.length).toBeGreaterThan(20));
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 2]);
    expect(page.hasMore).toBe(page.list.rows.length < page.totalNum);
    page.unmount();
  });

  it('the device city selects an area only while none is stored', async () => {
    const geo = vi.fn();
    const page = new BidHomePageState(deps({ getGeoByLocation: geo }));
    page.mount();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    // A grant without a chosen area leads to one question for the device's position; the city then
    // arrives as a separate event.
    EventBusManager.emit(new LocationPermissionEvent({ isGranted: true }));
    await waitFor(() => expect(geo).toHaveBeenCalledTimes(1));
    expect(page.isShowLocationBtn).toBe(false);
    EventBusManager.emit(new LocationResultEvent({ city: '杭州市' }));
    await waitFor(() => expect(page.currentArea.areaName).toBe('杭州'));
    // The matched city is sent as areaId 330000 with childAreaIds [330100].
    await waitFor(() => expect(bodies().at(-1)).toMatchObject({ areaId: 330000, childAreaIds: [330100] }));
    // Now an area is chosen: a later device city changes nothing.
    EventBusManager.emit(new LocationResultEvent({ city: '北京市' }));
    // The new device city is still recorded, which also shows that the event was handled before
    // the area is checked.
    await waitFor(() => expect(page.curPosition).toBe('北京市'));
    await standinIdle();
    expect(page.currentArea.areaName).toBe('杭州');
    page.unmount();
  });

  it('with an area chosen, a device city (the location page asking the device) asks for no region lists', async () => {
    const page = new BidHomePageState(deps());
    page.mount();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    EventBusManager.emit(new LocationResultEvent({ city: '杭州市' }));
    await waitFor(() => expect(page.currentArea.areaName).toBe('杭州'));
    const areaLists = () => requestLog().filter((r) => r.path === '/api/bid/client/search/areaSelectList');
    // Choosing 杭州 has already asked for the region lists, so the test compares counts and does not
    // expect zero.
    const before = areaLists().length;
    EventBusManager.emit(new LocationResultEvent({ city: '北京市' }));
    await waitFor(() => expect(page.curPosition).toBe('北京市'));
    await standinIdle();
    expect(areaLists()).toHaveLength(before);
    page.unmount();
  });

  it('a refusal after "确定" marks "开启定位", stores the prompt as shown and opens the settings', async () => {
    const settings = vi.fn();
    // Keeps the dialog's confirm callback, so the test can press "确定" itself.
    let confirm = () => {};
    const page = new BidHomePageState(
      deps({
        openAppSettings: settings,
        askLocation: (ok) => {
          confirm = ok;
        },
        // Answers with a refusal during the call, so the state must have noted the user's
        // confirmation before it checks.
        checkLocationPermissions: () =>
          EventBusManager.emit(new LocationPermissionEvent({ isGranted: false })),
      }),
    );
    page.mount();
    page.declareLocationPermission();
    confirm();
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    // The label takes the place of the area name, while the location prompt stays visible.
    expect(page.currentArea.areaName).toBe('开启定位');
    expect(page.currentArea.areaLevel).toBe(1);
    expect(page.isShowLocationBtn).toBe(true);
    page.unmount();
  });

  it('a location chosen on the location page reloads the notices; none changes nothing', async () => {
    let answer: unknown;
    // The function reads `answer` when it is called, so the two visits below can return different
    // results.
    const page = new BidHomePageState(deps({ openLocation: async () => answer }));
    page.mount();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    await page.openLocation();
    // Leaving the location page without a choice sends no request beyond the first load.
    expect(bodies()).toHaveLength(1);
    answer = { id: 110000, areaName: '北京', areaLevel: 2 };
    await page.openLocation();
    await waitFor(() => expect(bodies().at(-1)).toMatchObject({ areaId: 110000 }));
    // An area picked at this level is sent alone, without child areas.
    expect(bodies().at(-1)).not.toHaveProperty('childAreaIds');
    page.unmount();
  });
});
