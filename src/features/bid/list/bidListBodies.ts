import type { JsonMap } from '@/core/json';
import { FilterMulti } from '@/shared/constants/enums';
import { DropDownMenuModel, LayerLink } from '@/shared/ui/dropDownMenu/DropDownMenuModel';
import { FilterModel } from '@/shared/ui/dropDownMenu/FilterModel';
import { TimeUtils } from '@/shared/utils/TimeUtils';

// The filter tabs of one plate and of the search results, and the request bodies built from
// what is chosen in them.

export const LIST_PAGE_SIZE = 20;

const items = (labels: string[]): FilterModel[] =>
  labels.map((name, id) => new FilterModel({ id, name, check: id === 0 }));

const PERIODS = ['全部', '最近1天', '最近7天', '最近1个月', '最近3个月', '最近6个月'];
/** Days back of the periods 1 to 5. */
const PERIOD_DAYS = [0, 1, 7, 30, 90, 180];

/** The notice kind, the same tab in a plate and in the search results. */
const infoTypeMenu = () =>
  new DropDownMenuModel(
    new LayerLink(),
    items(['全部', '招标信息', '中标信息']),
    FilterMulti.single,
    '信息类型',
  );

const isChosen = (m: DropDownMenuModel, id: number) => m.list.some((i) => i.id === id && i.check === true);

export interface PlateFilters {
  infoTypeModel: DropDownMenuModel;
  timeTypeModel: DropDownMenuModel;
  regionTypeModel: DropDownMenuModel;
}

export function plateFilters(): PlateFilters {
  return {
    infoTypeModel: infoTypeMenu(),
    timeTypeModel: new DropDownMenuModel(new LayerLink(), items(PERIODS), FilterMulti.single, '时间'),
    regionTypeModel: new DropDownMenuModel(new LayerLink(), [], FilterMulti.multi, '区域'),
  };
}

/** The region items of one plate: "全部" (code "0"), then each city by position with its id as code. */
export function plateRegionItems(
  cities: ReadonlyArray<{ id?: bigint | number; areaName?: string }>,
): FilterModel[] {
  return [
    new FilterModel({ id: 0, name: '全部', check: false, value: '0' }),
    ...cities.map(
      (c, i) =>
        new FilterModel({
          id: i + 1,
          name: c.areaName ?? '',
          check: false,
          value: c.id === undefined ? '' : String(c.id),
        }),
    ),
  ];
}

/** The notice body of one plate; "childAreaIds" is always sent. */
export function plateNoticeBody(areaId: number, pageNumber: number, f: PlateFilters): JsonMap {
  const infoType = isChosen(f.infoTypeModel, 0) ? 0 : isChosen(f.infoTypeModel, 1) ? 1 : 2;
  const chosenPeriod = f.timeTypeModel.list.findIndex((i) => i.check === true);
  const childAreaIds = f.regionTypeModel.list
    .filter((i) => i.check === true && i.value !== '0')
    .map((i) => i.value ?? '');
  return {
    pageNumber,
    pageSize: LIST_PAGE_SIZE,
    areaId,
    infoType,
    sortRule: Math.max(0, chosenPeriod),
    childAreaIds,
  };
}

export interface SearchFilters {
  infoTypeModel: DropDownMenuModel;
  searchTypeModel: DropDownMenuModel;
  timeTypeModel: DropDownMenuModel;
  regionTypeModel: DropDownMenuModel;
}

export function searchFilters(): SearchFilters {
  const time = items([...PERIODS, '起始时间', '终止时间']);
  time[6].value = '';
  time[7].value = '';
  return {
    infoTypeModel: infoTypeMenu(),
    searchTypeModel: new DropDownMenuModel(
      new LayerLink(),
      items(['全部', '标题', '正文']),
      FilterMulti.single,
      '搜索类型',
    ),
    timeTypeModel: new DropDownMenuModel(new LayerLink(), time, FilterMulti.customize, '时间'),
    regionTypeModel: new DropDownMenuModel(new LayerLink(), [], FilterMulti.doubleMulti, '区域'),
  };
}

/** The search body; each filter adds its keys only when "全部" is not chosen in it. */
export function searchBody(keyword: string, pageNumber: number, f: SearchFilters): JsonMap {
  const body: JsonMap = { keyword, pageNumber, pageSize: LIST_PAGE_SIZE };
  if (!isChosen(f.infoTypeModel, 0)) body.infoType = isChosen(f.infoTypeModel, 1) ? 1 : 2;
  if (!isChosen(f.searchTypeModel, 0)) body.searchType = isChosen(f.searchTypeModel, 1) ? 1 : 2;
  if (!isChosen(f.timeTypeModel, 0)) {
    const period = [1, 2, 3, 4, 5].find((id) => isChosen(f.timeTypeModel, id));
    if (period !== undefined) {
      body.startTime = TimeUtils.getFormattedDateWithPeriod(PERIOD_DAYS[period]);
      body.endTime = TimeUtils.getFormattedDate();
    } else {
      const start = f.timeTypeModel.list.find((i) => i.id === 6)?.value ?? '';
      const end = f.timeTypeModel.list.find((i) => i.id === 7)?.value ?? '';
      if (start !== '') {
        body.startTime = start;
        body.endTime = end;
      }
    }
  }
  const region = f.regionTypeModel;
  if (region.list.length > 0 && region.list[0].check !== true) {
    const ids = (region.subList ?? []).filter((c) => c.check === true && c.id !== 0).map((c) => String(c.id));
    if (ids.length > 0) body.childAreaIds = ids;
  }
  return body;
}

/** The overview's release date: an empty text stays empty, a missing one is "--". */
export function overviewDate(value: unknown): string {
  if (typeof value !== 'string') return '--';
  try {
    return TimeUtils.dateTimeTtoDate(value);
  } catch {
    return '--';
  }
}
