/*
 * Drives the region picker's controller directly, without rendering a sheet. Both callbacks push
 * into one events array, so their order can be checked, and the caller's record is read back after
 * each choice. Timing tests use fake timers and replace getRegionReq, while the others let
 * requests through and read the pids from the log or supply their own replies. Stores are renewed
 * before each test and real timers restored after it.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { freshStores } from '@/test/testSession';
import { AddressPickerController, FIRST_REQUEST_DELAY } from './AddressPickerController';
import { CITY_LEVEL, DISTRICT_LEVEL, PROVINCE_LEVEL } from './AddressPickerState';

/**
 * Complete at all three levels: its city id, 320500, is the pid its districts are asked for under.
 */
const suzhou = () =>
  new AddressEntity({
    id: 7n,
    provinceName: '江苏省',
    provinceId: 320000n,
    cityName: '苏州市',
    cityId: 320500n,
    areaName: '姑苏区',
    areaId: 320508n,
  });

function make(address = new AddressEntity()) {
  const events: string[] = [];
  const c = new AddressPickerController(
    address,
    () => events.push('close'),
    () => events.push('complete'),
  );
  return { c, events, address };
}

/**
 * Lists the parent ids in the order asked; an empty string stands for the top level, the
 * provinces.
 */
const regionPids = () =>
  requestLog()
    .filter((r) => r.path === '/api/mall/common/regionGet')
    .map((r) => new URL(r.url).searchParams.get('pid'));
const names = (c: AddressPickerController) => c.state.areaList.map((a) => a.text);

beforeEach(async () => {
  await freshStores();
});
afterEach(() => vi.useRealTimers());

describe('region picker: start', () => {
  it.each([
    ['an empty record opens on the provinces', new AddressEntity(), PROVINCE_LEVEL, ''],
    ['a record with a region opens on the districts of its city', suzhou(), DISTRICT_LEVEL, '320500'],
  ])('%s, asked for 200 ms after opening', (_, address, level, pid) => {
    // Fake timers must be on before onInit, or its setTimeout would run on the real clock.
    vi.useFakeTimers();
    const { c } = make(address);
    // Only the request is replaced; getAreaList still runs and works out the pid that is checked
    // below.
    const ask = vi.spyOn(c, 'getRegionReq').mockResolvedValue();
    c.onInit();
    expect(c.state.pickerEditingIndex).toBe(level);
    // Advances 199 ms, then 1 more, so the request is pinned to exactly 200 ms.
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledExactlyOnceWith(pid);
  });

  it('a sheet closed within 200 ms asks for nothing', () => {
    vi.useFakeTimers();
    const { c } = make();
    const ask = vi.spyOn(c, 'getRegionReq').mockResolvedValue();
    c.onInit();
    c.dispose();
    vi.advanceTimersByTime(1000);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a province name without a city id asks for the cities',
      { provinceName: '江苏省', provinceId: 320000n },
      CITY_LEVEL,
      '320000',
    ],
    ['a province name without ids asks for the provinces', { provinceName: '江苏省' }, PROVINCE_LEVEL, ''],
  ])('%s', async (_, fields, level, pid) => {
    const { c } = make(new AddressEntity(fields));
    // Starts at the districts, as onInit does for any named province. Without a city id
    // getAreaList steps back to the cities, pid 320000; without a province id as well it steps on
    // to the provinces, with an empty pid.
    c.state.pickerEditingIndex = DISTRICT_LEVEL;
    await c.getAreaList();
    expect(c.state.pickerEditingIndex).toBe(level);
    expect(regionPids()).toEqual([pid]);
  });
});

describe('region picker: choosing', () => {
  it('walks province, city and district into the caller record, closes, then completes', async () => {
    const { c, events, address } = make();
    await c.getAreaList();
    expect(names(c)).toContain('江苏省');
    c.areaTap(names(c).indexOf('江苏省'));
    expect(address).toMatchObject({ provinceName: '江苏省', provinceId: 320000n });
    expect(c.state.pickerEditingIndex).toBe(CITY_LEVEL);
    // areaTap returns before the reply arrives and the rows are emptied meanwhile, so the next
    // index can be looked up only after this wait.
    await vi.waitFor(() => expect(names(c)).toEqual(['南京市', '无锡市', '苏州市']));
    c.areaTap(0);
    await vi.waitFor(() => expect(names(c)).toContain('鼓楼区'));
    expect(events).toEqual([]);
    c.areaTap(names(c).indexOf('鼓楼区'));
    expect(address).toMatchObject({
      provinceName: '江苏省',
      cityName: '南京市',
      cityId: 320100n,
      areaName: '鼓楼区',
      areaId: 320106n,
    });
    // The sheet has to be closed before the completion callback runs, so the order matters here
    // and not just the presence of both.
    expect(events).toEqual(['close', 'complete']);
    expect(regionPids()).toEqual(['', '320000', '320100']);
  });

  it('another province clears city and district in the record at once', async () => {
    const { c, address } = make(suzhou());
    c.provinceTypeTap();
    await vi.waitFor(() => expect(names(c)).toContain('浙江省'));
    c.areaTap(names(c).indexOf('浙江省'));
    // Checked without waiting, because areaTap writes the record before it asks for the cities.
    // The record's own id, 7, is left alone.
    expect(address).toMatchObject({ provinceName: '浙江省', provinceId: 330000n, id: 7n });
    expect([address.cityName, address.cityId, address.areaName, address.areaId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('another city clears the district only', async () => {
    const { c, address } = make(suzhou());
    c.cityTypeTap();
    await vi.waitFor(() => expect(names(c)).toContain('南京市'));
    c.areaTap(names(c).indexOf('南京市'));
    expect(address).toMatchObject({ provinceName: '江苏省', cityName: '南京市', areaName: undefined });
    expect(c.state.pickerEditingIndex).toBe(DISTRICT_LEVEL);
  });

  // Both tabs test the parent's name, not its id, and this record has neither, so the level stays
  // put and nothing is requested.
  it('the city and district tabs do nothing until their parent is named', () => {
    const { c } = make();
    const ask = vi.spyOn(c, 'getRegionReq').mockResolvedValue();
    c.cityTypeTap();
    c.districtTypeTap();
    expect(ask).not.toHaveBeenCalled();
    expect(c.state.pickerEditingIndex).toBe(PROVINCE_LEVEL);
  });
});

describe('region picker: replies', () => {
  it('a late reply to an earlier level is dropped; only the latest fills the rows', async () => {
    // Holds one resolver per pid, so the test decides which reply is released first.
    const gates = new Map<string, () => void>();
    standinServer.use(
      http.get('*/api/mall/common/regionGet', async ({ request }) => {
        const pid = new URL(request.url).searchParams.get('pid') ?? '';
        await new Promise<void>((resolve) => gates.set(pid, resolve));
        // The row text depends on the pid, which tells whose reply filled the rows.
        const text = pid === '' ? '江苏省' : '苏州市';
        return HttpResponse.json({ code: '0', success: true, data: [{ topId: 0, pid: 0, value: 1, text }] });
      }),
    );
    const { c } = make(suzhou());
    const first = c.getRegionReq('');
    const second = c.getRegionReq('320000');
    // Both requests must have reached the handler, otherwise there would be no resolver to call
    // yet.
    await vi.waitFor(() => expect(gates.has('') && gates.has('320000')).toBe(true));
    gates.get('320000')!();
    await second;
    expect(names(c)).toEqual(['苏州市']);
    // The first call holds sequence number 1 while the controller is already at 2, so its rows are
    // discarded.
    gates.get('')!();
    await first;
    expect(names(c)).toEqual(['苏州市']);
  });

  // getRegionReq looks at data and ignores the code, so a "500" with a list still fills the rows,
  // while anything but an array is passed over.
  it.each([
    ['a refusal still lists its data', { code: '500', data: [{ value: 9, text: '某区' }] }, ['某区']],
    ['data that is not a list gives no rows', { code: '0', data: { value: 9 } }, []],
    ['an unreadable row gives no rows', { code: '0', data: [{ value: 'x' }] }, []],
  ])('%s', async (_, body, rows) => {
    standinServer.use(http.get('*/api/mall/common/regionGet', () => HttpResponse.json(body)));
    const { c } = make();
    await c.getRegionReq('');
    expect(names(c)).toEqual(rows);
  });

  it('a failed request leaves the level without rows', async () => {
    // A network failure rejects the request; getRegionReq turns that into null, so the await below
    // resolves instead of throwing.
    standinServer.use(http.get('*/api/mall/common/regionGet', () => HttpResponse.error()));
    const { c } = make();
    await c.getRegionReq('');
    expect(c.state.areaList).toEqual([]);
  });
});
