import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BidAreaOnAppearEvent, BidNotifyClickEvent, EventBusManager } from '@/core/events';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { RequestState } from '@/shared/constants/enums';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { deferred } from '@/test/deferred';
import { standinIdle } from '@/test/standinIdle';
import { freshStores } from '@/test/testSession';
import BidAreaPlatePage from './BidAreaPlatePage';
import { BidAreaPlatePageState, sumAreas } from './BidAreaPlatePageState';

const AREAS = '*/api/bid/client/index/bidAreas';
const BANNERS = '*/api/bid/client/index/sysBannersLimited';
/**
 * Matches the exact logged path, so callers pass it without the leading wildcard that the handler
 * patterns carry.
 */
const asked = (path: string) => requestLog().filter((r) => r.path === path).length;

/**
 * Storage holds raw JSON items, which the state parses on reading, so the fixture is turned into
 * JSON instead of being saved as an entity.
 */
const stored = (name: string, total: number, today: number) =>
  new BidAreaEntity({ id: 1n, areaName: name, releaseNumTotal: total, releaseNumToday: today }).toJson();

beforeEach(async () => {
  await freshStores();
});

describe('the area plates, drawn', () => {
  // The 广东 tile pins the upper boundary, since 99 is still written as a number. The 湖北 tile pins
  // the lower one: without a badge its spoken name is the area name alone.
  it('shows the totals grouped, the tiles with "99+" and no badge at 0', async () => {
    render(<BidAreaPlatePage />);
    expect(await screen.findByText('129,058')).toBeInTheDocument();
    expect(screen.getByText('584')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '浙江 99+，今日发布' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '广东 99，今日发布' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '湖北' })).toBeInTheDocument();
    // What a tile shows (its name, then its count) reads as a run of its spoken name.
    for (const tile of screen.getAllByTestId('bid-area-tile')) {
      // Joining the spans with a space gives "浙江 99+", which must occur inside "浙江 99+，今日发布".
      const shown = [...tile.querySelectorAll('span')].map((s) => s.textContent).join(' ');
      expect(tile.getAttribute('aria-label')).toContain(shown);
    }
  });

  it('a non-zero code shows the offline view', async () => {
    // The HTTP status here is still 200; only the code in the body is 500, so this takes the
    // refusal branch and not the one for a failed transport.
    standinServer.use(http.post(AREAS, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    render(<BidAreaPlatePage />);
    await screen.findByText('网络连接已断开');
  });

  it('a transport failure with no stored areas shows the offline view, whose retry loads the plate', async () => {
    standinServer.use(http.post(AREAS, () => HttpResponse.error()));
    render(<BidAreaPlatePage />);
    const retry = await screen.findByRole('button', { name: '刷新页面' });
    // The offline view appears before the storage read has ended. Waiting for idle shows that it
    // also stays once that read has found nothing.
    await act(() => standinIdle());
    expect(screen.getByText('网络连接已断开')).toBeInTheDocument();
    // Drops the override added above, so the retry is answered by the server's initial handlers.
    standinServer.resetHandlers();
    fireEvent.click(retry);
    expect(await screen.findByText('129,058')).toBeInTheDocument();
  });

  it('a transport failure shows the stored areas instead of the offline view', async () => {
    // A single stored area makes its own total the sum, so 1234567 must appear as "1,234,567".
    await SharedStorage.instance.saveLatestDataOfBidAreaInfoList([stored('存档省', 1234567, 3)]);
    standinServer.use(http.post(AREAS, () => HttpResponse.error()));
    render(<BidAreaPlatePage />);
    expect(await screen.findByText('1,234,567')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '存档省 3，今日发布' })).toBeInTheDocument();
    expect(screen.queryByText('网络连接已断开')).toBeNull();
  });
});

describe('the area plates state', () => {
  it('an area without a total is unusable; a missing today count is 0', () => {
    expect(
      sumAreas([
        new BidAreaEntity({ releaseNumTotal: 5 }),
        new BidAreaEntity({ releaseNumTotal: 7, releaseNumToday: 2 }),
      ]),
    ).toEqual({
      total: 12,
      today: 2,
    });
    // A today count alone is not enough: the missing total throws, where a missing today count
    // merely adds 0.
    expect(() => sumAreas([new BidAreaEntity({ releaseNumToday: 2 })])).toThrow();
  });

  it('after an unusable area reply the stored banners do not replace the fresh ones of the same load', async () => {
    await SharedStorage.instance.saveLatestDataOfBidBanner([
      { fileUrl: 'https://cdn.example.com/old.png', assoLink: null },
    ]);
    await SharedStorage.instance.saveLatestDataOfBidAreaInfoList([stored('存档省', 10, 1)]);
    // Holds the area reply back until the fresh banners are in, which fixes an order that would
    // otherwise depend on timing.
    const held = deferred();
    standinServer.use(
      http.post(AREAS, async () => {
        await held.promise;
        return new HttpResponse('not json');
      }),
    );
    const page = new BidAreaPlatePageState();
    page.mount();
    // Three fresh banners against one stored banner lets the length alone tell which set is on the
    // page.
    await waitFor(() => expect(page.bannerList.length).toBe(3));
    // The area reply comes after the fresh banners.
    held.resolve();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    // The stored heads are applied together with the stored areas; idling gives any later
    // overwrite time to show before the banners are counted again.
    await standinIdle();
    expect(page.bannerList).toHaveLength(3);
    expect(page.areaList.map((a) => a.areaName)).toEqual(['存档省']);
    page.unmount();
  });

  describe('an unusable area reply', () => {
    const unusable: Array<[string, () => Response]> = [
      ['a transport failure', () => HttpResponse.error()],
      ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
      [
        'an area without a total',
        () =>
          HttpResponse.json({ code: 0, data: { list: [{ id: 1, areaName: '浙江', releaseNumToday: 2 }] } }),
      ],
    ];
    const cached: Array<[string, () => Promise<void>, RequestState, string[]]> = [
      ['nothing stored', async () => undefined, RequestState.failed, []],
      [
        'an empty stored list',
        () => SharedStorage.instance.saveLatestDataOfBidAreaInfoList([]),
        RequestState.failed,
        [],
      ],
      [
        'a stored list that does not read',
        () => SharedStorage.instance.saveLatestDataOfBidAreaInfoList([{ id: 1, areaName: '残缺' }]),
        RequestState.failed,
        [],
      ],
      [
        'stored areas',
        () => SharedStorage.instance.saveLatestDataOfBidAreaInfoList([stored('存档省', 7, 1)]),
        RequestState.succeed,
        ['存档省'],
      ],
    ];
    // Crosses 3 unusable replies with 4 cache contents into 12 cases. The expected outcome depends
    // on the cache only, so every kind of bad reply must behave alike.
    const cases = unusable.flatMap(([reply, answer]) =>
      cached.map(([store, save, state, names]) => [reply, store, answer, save, state, names] as const),
    );

    it.each(cases)('%s with %s', async (_reply, _store, answer, save, state, names) => {
      await save();
      standinServer.use(http.post(AREAS, answer));
      const page = new BidAreaPlatePageState();
      // The spy has to be in place before mounting, since the load that leads to the storage read
      // starts there.
      const reads = vi.spyOn(SharedStorage.instance, 'readLatestDataOfBidAreaInfoList');
      page.mount();
      // The state is already failed before storage is read, so waiting for the failed state alone
      // could pass before the fallback had run.
      await waitFor(() => expect(reads).toHaveBeenCalled());
      await waitFor(() => expect(page.requestState).toBe(state));
      await standinIdle();
      expect(page.requestState).toBe(state);
      expect(page.areaList.map((a) => a.areaName)).toEqual(names);
      page.unmount();
    });
  });

  it('reloads on a push always, and on appearing only while it has no areas', async () => {
    standinServer.use(http.get(BANNERS, () => HttpResponse.json({ code: 0, data: [] })));
    const page = new BidAreaPlatePageState();
    page.mount();
    // The appear event reloads only while the list is empty, so the 12 areas must have arrived
    // before it is emitted.
    await waitFor(() => expect(page.areaList.length).toBe(12));
    EventBusManager.emit(new BidAreaOnAppearEvent());
    await standinIdle();
    // Still the one request from mounting: the appearance added none. The push below then raises
    // the count to 2 although the areas are there.
    expect(asked('/api/bid/client/index/bidAreas')).toBe(1);
    EventBusManager.emit(new BidNotifyClickEvent({ needUpdate: true }));
    await waitFor(() => expect(asked('/api/bid/client/index/bidAreas')).toBe(2));
    page.unmount();
  });
});
