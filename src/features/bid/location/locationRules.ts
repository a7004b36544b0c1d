import { decodeJson } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';

// The rules of the location choice, apart from its page.

/** The nationwide entry that leads the province column. */
export const nationwide = (): BidAreaEntity => new BidAreaEntity({ id: 0n, areaName: '全国', areaLevel: 2 });

/** The first entry of a province's city column: the whole province. */
export function allAreasEntry(province: BidAreaEntity): BidAreaEntity {
  return new BidAreaEntity({
    id: 0n,
    areaName: `${province.areaName ?? ''}所有地区`,
    areaLevel: 3,
    parentId: province.id,
    regionName: province.areaName,
  });
}

/** The city column of a province: its "所有地区" entry, then its cities in list order. */
export function citiesOf(province: BidAreaEntity, cities: readonly BidAreaEntity[]): BidAreaEntity[] {
  return [
    allAreasEntry(province),
    ...cities.filter((c) => c.parentId !== undefined && c.parentId === province.id),
  ];
}

/**
 * What a tap in the city column chooses: a city as it is; "所有地区" the province itself, or,
 * under 全国, the nationwide area.
 */
export function chosenCity(city: BidAreaEntity): BidAreaEntity {
  if (city.id !== undefined && city.id !== 0n) return city;
  const parent = city.parentId ?? 0n;
  if (parent !== 0n) return new BidAreaEntity({ id: parent, areaName: city.regionName, areaLevel: 2 });
  return new BidAreaEntity({ id: 0n, areaName: city.regionName, areaLevel: 1 });
}

/** The search field takes Latin letters and CJK ideographs only. */
export const searchInputFilter = (text: string): string => text.replace(/[^a-zA-Z\u4e00-\u9fa5]/g, '');

/** Provinces, then cities, whose name, pinyin or initials contain the text (Latin lower-cased). */
export function searchAreas(
  text: string,
  provinces: readonly BidAreaEntity[],
  cities: readonly BidAreaEntity[],
): BidAreaEntity[] {
  const word = /^[a-zA-Z]+$/.test(text) ? text.toLowerCase() : text;
  if (word === '') return [];
  const fits = (a: BidAreaEntity) =>
    [a.areaName, a.pinyin, a.pinyinAbbr].some((v) => (v ?? '').includes(word));
  return [...provinces.filter(fits), ...cities.filter(fits)];
}

/** The stored recent locations (oldest first) shown newest first; entries that do not read are left out. */
export function recentFromRecords(records: readonly string[]): BidAreaEntity[] {
  const list: BidAreaEntity[] = [];
  for (const text of records) {
    try {
      list.unshift(BidAreaEntity.fromJson(decodeJson(text)));
    } catch {
      // A damaged entry is skipped.
    }
  }
  return list;
}

/** The province to mark for the area the page was opened with, if any. */
export function provinceToMark(
  selected: BidAreaEntity | undefined,
  provinces: readonly BidAreaEntity[],
): BidAreaEntity | undefined {
  if (!selected) return undefined;
  if (selected.areaLevel === 2 && (selected.areaName ?? '') !== '')
    return provinces.find((p) => p.areaName === selected.areaName);
  if (selected.areaLevel === 3 && selected.parentId !== undefined)
    return provinces.find((p) => p.id === selected.parentId);
  return undefined;
}
