/*
 * Checks how a subscription and the chosen filter tabs become the match-list request body, how the
 * tabs are rebuilt after an edit, and when the notification prompt shows. Most cases take the same
 * path: a subscription is read from JSON, the tabs are filled from it, a pick changes the checks,
 * and the body is built from both. The rules are called directly, with no page and no requests.
 */
import { describe, expect, it } from 'vitest';
import { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import type { PermissionStatus } from '@/platform/permissions';
import {
  initialFilters,
  type SubscribeFilters,
  showsNotifyBar,
  subscribeListBody,
  updateFilterItems,
} from './subscribeRules';

const sub = (json: Record<string, unknown>) => BidSubscribeEntity.fromJson(json);
/**
 * The first keyword has no code, which does not matter because the body joins labels. Areas go out
 * by code instead.
 */
const FULL = sub({
  id: 5521,
  keywords: [{ label: '骨科耗材' }, { label: '超声诊断', code: 'KW-2' }],
  subscribeAreas: [
    { label: '安徽省', code: '340000' },
    { label: '湖北省', code: '420000' },
  ],
  infoTypes: [
    { label: '招标', code: '1' },
    { label: '中标', code: '2' },
  ],
});

function filtersFor(s: BidSubscribeEntity, pick: (f: SubscribeFilters) => void = () => {}): SubscribeFilters {
  const f = initialFilters();
  // This replaces the type and region lists, so the pick has to run after it; checks set earlier
  // on those tabs would be lost.
  updateFilterItems(f, s);
  pick(f);
  return f;
}

/**
 * Plays a single-choice tab: choosing one index unchecks the others, 全部 at index 0 included. That
 * matters because a checked 全部 keeps the filter out of the body.
 */
const choose = (list: { check?: boolean }[], index: number) =>
  list.forEach((item, i) => {
    item.check = i === index;
  });

describe('match-list body', () => {
  it.each([
    {
      name: 'no filter',
      s: FULL,
      // 全部 stays checked on the type and time tabs, so infoType and chooseTime are absent, while
      // areaId still lists the subscribed provinces.
      pick: () => {},
      body: { keyWord: '骨科耗材,超声诊断', pageNumber: 1, pageSize: 20, areaId: '340000,420000' },
    },
    {
      name: 'award type and 最近3个月',
      s: FULL,
      // Index 2 of the types is 中标 with id 2, sent as infoType 2. Index 4 of the periods is 最近3个月;
      // less one for 全部 it picks the fourth entry of the day table, '90'.
      pick: (f: SubscribeFilters) => {
        choose(f.infoTypeModel.list, 2);
        choose(f.timeTypeModel.list, 4);
      },
      body: {
        keyWord: '骨科耗材,超声诊断',
        pageNumber: 1,
        pageSize: 20,
        infoType: 2,
        chooseTime: '90',
        areaId: '340000,420000',
      },
    },
    {
      name: '最近1天 and one province unchosen',
      s: FULL,
      pick: (f: SubscribeFilters) => {
        choose(f.timeTypeModel.list, 1);
        // Index 0 is 全部 and index 1 is 安徽省. 全部 has the value '0', which is filtered out of areaId
        // in either state, so 420000 remains.
        f.regionTypeModel.list[0].check = false;
        f.regionTypeModel.list[1].check = false;
      },
      body: { keyWord: '骨科耗材,超声诊断', pageNumber: 1, pageSize: 20, chooseTime: '1', areaId: '420000' },
    },
    {
      name: 'every province unchosen',
      s: FULL,
      // An empty region choice sends areaId as an empty string; the key is not left out.
      pick: (f: SubscribeFilters) => {
        for (const i of f.regionTypeModel.list) i.check = false;
      },
      body: { keyWord: '骨科耗材,超声诊断', pageNumber: 1, pageSize: 20, areaId: '' },
    },
    {
      name: 'no keyword list, no areas',
      s: sub({ id: 1 }),
      // An absent keyword list gives null, while the empty list in the next case joins to an empty
      // string.
      pick: () => {},
      body: { keyWord: null, pageNumber: 1, pageSize: 20, areaId: '' },
    },
    {
      name: 'an empty keyword list',
      s: sub({ id: 1, keywords: [] }),
      pick: () => {},
      body: { keyWord: '', pageNumber: 1, pageSize: 20, areaId: '' },
    },
  ])('$name', ({ s, pick, body }) => {
    const out = subscribeListBody(s, filtersFor(s, pick), 1, 20);
    expect(out).toEqual(body);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });

  it('carries the page asked for', () => {
    expect(subscribeListBody(FULL, filtersFor(FULL), 3, 20)).toMatchObject({ pageNumber: 3, pageSize: 20 });
  });
});

describe('filter rebuilds', () => {
  it('types become 全部 and the subscribed types with integer ids; provinces are all chosen again', () => {
    // Type ids are the subscribed codes parsed as integers, whereas region ids are just positions
    // from 1, with the code kept in value.
    const f = filtersFor(FULL);
    expect(f.infoTypeModel.list.map((i) => [i.id, i.name, i.check])).toEqual([
      [0, '全部', true],
      [1, '招标', false],
      [2, '中标', false],
    ]);
    expect(f.regionTypeModel.list.map((i) => [i.id, i.name, i.value, i.check])).toEqual([
      [0, '全部', '0', true],
      [1, '安徽省', '340000', true],
      [2, '湖北省', '420000', true],
    ]);
  });

  it('keeps the chosen period and resets types and provinces after an edit', () => {
    const f = filtersFor(FULL, (x) => {
      choose(x.timeTypeModel.list, 4);
      choose(x.infoTypeModel.list, 1);
      for (const i of x.regionTypeModel.list) i.check = false;
    });
    const edited = sub({
      id: 5521,
      subscribeAreas: [{ label: '浙江省', code: '330000' }],
      infoTypes: [{ label: '中标', code: '2' }],
    });
    // The rebuild assigns new type and region lists but leaves the time model alone, so index 4 is
    // still checked afterwards.
    updateFilterItems(f, edited);
    expect(f.timeTypeModel.list[4].check).toBe(true);
    expect(f.infoTypeModel.list.map((i) => [i.id, i.check])).toEqual([
      [0, true],
      [2, false],
    ]);
    expect(f.regionTypeModel.list.every((i) => i.check)).toBe(true);
  });

  it('absent lists leave only 全部', () => {
    const f = filtersFor(sub({ id: 1 }));
    expect(f.infoTypeModel.list.map((i) => i.name)).toEqual(['全部']);
    expect(f.regionTypeModel.list.map((i) => i.name)).toEqual(['全部']);
  });
});

describe('notification prompt', () => {
  // An undefined switch counts as on. A refused permission shows the prompt whatever the switch
  // says, and 'limited' is not treated as refused.
  it.each<[PermissionStatus, boolean | undefined, boolean]>([
    ['granted', false, true],
    ['granted', true, false],
    ['granted', undefined, false],
    ['denied', true, true],
    ['permanentlyDenied', true, true],
    ['denied', false, true],
    ['limited', true, false],
  ])('permission %s, switch %s → %s', (status, flag, shown) => {
    expect(showsNotifyBar(status, flag)).toBe(shown);
  });
});
