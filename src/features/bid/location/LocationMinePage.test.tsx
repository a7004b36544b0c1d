/*
 * Runs the state behind the location page against a mocked server, without drawing the page. The
 * device is replaced by callbacks that do nothing, so permission and city reach the state as
 * events sent by the test itself. Several cases hold back one of the two region lists to fix the
 * order in which the replies arrive. As requests, storage and closing are asynchronous, results
 * are mostly awaited with waitFor, and each test disposes its page to end the event subscriptions.
 */
import { standinServer } from '@standin/node';
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, LocationPermissionEvent, LocationResultEvent } from '@/core/events';
import { decodeJson, encodeJson, type JsonMap } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { deferred } from '@/test/deferred';
import { standinIdle } from '@/test/standinIdle';
import { freshStores } from '@/test/testSession';
import { type LocationDeps, LocationMinePageState } from './LocationMinePageState';

/**
 * The leading star matches any origin. Provinces and cities share this address and differ in the
 * areaLevel of the body: 2 for provinces, 3 for cities.
 */
const AREAS = '*/api/bid/client/search/areaSelectList';

/**
 * Device calls do nothing, permission is refused and resuming is never reported. A test passes its
 * own "close" when it needs to see the chosen area's map.
 */
function deps(close: (m: JsonMap) => void = () => {}): LocationDeps {
  return {
    checkLocationPermissions: () => {},
    getGeoByLocation: () => {},
    requestLocationPermission: async () => false,
    watchResume: () => () => {},
    close,
  };
}

const hangzhouCity = new BidAreaEntity({ id: 330100n, areaName: '杭州', areaLevel: 3, parentId: 330000n });

beforeEach(async () => {
  await freshStores();
});

describe('the location choice', () => {
  it.each([
    ['provinces first', 'provinces'],
    ['cities first', 'cities'],
  ])('marks the province of a city once both replies are in (%s)', async (_, fast) => {
    const held = deferred();
    standinServer.use(
      http.post(AREAS, async ({ request }) => {
        // The body of a request can be read once, so a clone is read and the original stays usable
        // for the handler that answers.
        const { areaLevel } = (await request.clone().json()) as { areaLevel: number };
        const slow = fast === 'provinces' ? areaLevel === 3 : areaLevel === 2;
        if (slow) await held.promise;
        // Returning nothing lets msw go on to the next matching handler, so this one delays the
        // reply without changing it.
        return undefined;
      }),
    );
    const page = new LocationMinePageState({ currentArea: hangzhouCity }, deps()).start();
    // The slow list answers once the other one's reply is handled.
    await standinIdle(1);
    held.resolve();
    // The marking waits for both lists, so 浙江 appears after the held one is released, whichever
    // that was.
    await waitFor(() => expect(page.selectedProvince?.areaName).toBe('浙江'));
    // The column opens with an entry for the whole province, followed by its cities.
    expect(page.showCityList.map((c) => c.areaName)).toEqual([
      '浙江所有地区',
      '杭州',
      '宁波',
      '温州',
      '绍兴',
    ]);
    page.dispose();
  });

  it('the nationwide area marks nothing', async () => {
    const page = new LocationMinePageState(
      { currentArea: new BidAreaEntity({ id: 0n, areaName: '全国', areaLevel: 1 }) },
      deps(),
    ).start();
    // Both lists are awaited first: before they arrive nothing is marked in any case, and the
    // checks below would prove nothing.
    await waitFor(() => expect(page.cityList.length).toBeGreaterThan(0));
    await waitFor(() => expect(page.provinceList.length).toBeGreaterThan(0));
    expect(page.selectedProvince).toBeNull();
    expect(page.showCityList).toEqual([]);
    page.dispose();
  });

  it('follows the permission and the device city; the current location chooses its city', async () => {
    const close = vi.fn();
    const page = new LocationMinePageState({ currentArea: new BidAreaEntity() }, deps(close)).start();
    expect(page.curPosition).toBe('定位中');
    await waitFor(() => expect(page.cityList.length).toBeGreaterThan(0));
    // Sent after start(), which is where the state subscribes; an earlier event would find no
    // listener.
    EventBusManager.emit(new LocationPermissionEvent({ isGranted: true }));
    EventBusManager.emit(new LocationResultEvent({ city: '宁波市' }));
    await waitFor(() => expect(page.curPosition).toBe('宁波市'));
    expect(page.isPermissionAuthed).toBe(true);
    // Needs the city list awaited above, since the device city "宁波市" is matched by name against
    // the loaded regions. The stored area is the region 宁波 of level 3, not the device's text.
    page.lbsLocationSelect();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(close.mock.calls[0][0]).toMatchObject({ areaName: '宁波', areaLevel: 3 });
    page.dispose();
  });

  it('a choice is stored as the current location and moves to the end of the recent ones', async () => {
    const store = SharedStorage.instance;
    // Saved one after the other, so the order of the records is known: 北京 is the oldest and 宁波 the
    // newest. The first character of each name serves as a distinct id.
    for (const name of ['北京', '杭州', '宁波'])
      await store.saveCurrentLocation(
        new BidAreaEntity({ id: BigInt(name.charCodeAt(0)), areaName: name }).toJson(),
      );
    const close = vi.fn();
    const page = new LocationMinePageState({}, deps(close)).start();
    await waitFor(() => expect(page.recentList.map((r) => r.areaName)).toEqual(['宁波', '杭州', '北京']));
    // The page shows the newest first, so index 1 is 杭州. The records run the other way, oldest
    // first, and choosing 杭州 moves it from the middle to the end without a second entry.
    await page.choose(page.recentList[1]);
    const records = (await store.readLocationRecord()).map((t) => (decodeJson(t) as JsonMap).areaName);
    expect(records).toEqual(['北京', '宁波', '杭州']);
    expect((await store.readCurrentLocation()).areaName).toBe('杭州');
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ areaName: '杭州' }));
    page.dispose();
  });

  it('searches as the text changes, lower-casing Latin letters and dropping other characters', async () => {
    const page = new LocationMinePageState({}, deps()).start();
    await waitFor(() => expect(page.cityList.length).toBeGreaterThan(0));
    await waitFor(() => expect(page.provinceList.length).toBeGreaterThan(0));
    // The digit is dropped, while the field keeps the capitals as typed; "NB" still finds 宁波 by
    // its initials.
    expect(page.citySearchEvent('NB1')).toBe('NB');
    expect(page.searchResultList.map((r) => r.areaName)).toEqual(['宁波']);
    page.citySearchEvent('广');
    // Matching provinces come before matching cities.
    expect(page.searchResultList.map((r) => r.areaName)).toEqual(['广东', '广西', '广州']);
    page.citySearchEvent('');
    expect(page.searchResultList).toEqual([]);
    expect(encodeJson(page.searchKeyword)).toBe('""');
    page.dispose();
  });

  it('a text typed before the city list arrives finds its city once the list is in', async () => {
    const held = deferred();
    standinServer.use(
      http.post(AREAS, async ({ request }) => {
        const { areaLevel } = (await request.clone().json()) as { areaLevel: number };
        // Holds back the cities alone, so the text is typed while just the provinces are known.
        if (areaLevel === 3) await held.promise;
        return undefined;
      }),
    );
    const page = new LocationMinePageState({}, deps()).start();
    await waitFor(() => expect(page.provinceList.length).toBeGreaterThan(0));
    page.citySearchEvent('HANGZHOU');
    expect(page.searchResultList).toEqual([]);
    held.resolve();
    // No second citySearchEvent is needed: the results are derived from the text and both lists,
    // so the arriving cities are searched at once.
    await waitFor(() => expect(page.searchResultList.map((r) => r.areaName)).toEqual(['杭州']));
    page.dispose();
  });
});
