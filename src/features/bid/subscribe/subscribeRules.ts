import type { JsonMap } from '@/core/json';
import type { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import type { PermissionStatus } from '@/platform/permissions';
import { FilterMulti } from '@/shared/constants/enums';
import { DropDownMenuModel, LayerLink } from '@/shared/ui/dropDownMenu/DropDownMenuModel';
import { FilterModel } from '@/shared/ui/dropDownMenu/FilterModel';

// The pure rules of the subscription page: its filter tabs, the match-list body and when the
// notification prompt shows.

/** The days sent as "chooseTime" for the five periods of the time tab, in order. */
const PERIOD_DAYS = ['1', '7', '30', '90', '180'];

export interface SubscribeFilters {
  infoTypeModel: DropDownMenuModel;
  timeTypeModel: DropDownMenuModel;
  regionTypeModel: DropDownMenuModel;
}

export function initialFilters(): SubscribeFilters {
  return {
    infoTypeModel: new DropDownMenuModel(
      new LayerLink(),
      [
        new FilterModel({ id: 0, name: '全部', check: true }),
        new FilterModel({ id: 1, name: '招标信息', check: false }),
        new FilterModel({ id: 2, name: '中标信息', check: false }),
      ],
      FilterMulti.single,
      '信息类型',
    ),
    timeTypeModel: new DropDownMenuModel(
      new LayerLink(),
      ['全部', '最近1天', '最近7天', '最近1个月', '最近3个月', '最近6个月'].map(
        (name, id) => new FilterModel({ id, name, check: id === 0 }),
      ),
      FilterMulti.single,
      '时间',
    ),
    regionTypeModel: new DropDownMenuModel(new LayerLink(), [], FilterMulti.multi, '区域'),
  };
}

/** The notice-type items after a configuration load: "全部" and the subscribed types. */
export function infoTypeItems(sub: BidSubscribeEntity): FilterModel[] {
  return [
    new FilterModel({ id: 0, name: '全部', check: true }),
    ...(sub.infoTypes ?? []).map(
      (t) => new FilterModel({ id: Number.parseInt(t.code ?? '', 10), name: t.label, check: false }),
    ),
  ];
}

/** The region items after a configuration load: "全部" and every subscribed province, all chosen. */
export function regionItems(sub: BidSubscribeEntity): FilterModel[] {
  return [
    new FilterModel({ id: 0, name: '全部', value: '0', check: true }),
    ...(sub.subscribeAreas ?? []).map(
      (a, i) => new FilterModel({ id: i + 1, name: a.label, value: a.code, check: true }),
    ),
  ];
}

/** Rebuilds the notice-type and region tabs from the subscription; the time tab keeps its choice. */
export function updateFilterItems(filters: SubscribeFilters, sub: BidSubscribeEntity): void {
  filters.regionTypeModel.list = regionItems(sub);
  filters.infoTypeModel.list = infoTypeItems(sub);
}

const allChosen = (model: DropDownMenuModel): boolean =>
  model.list.some((i) => i.id === 0 && i.check === true) || !model.list.some((i) => i.check === true);

/** The match-list body, keys in the order the service documents. */
export function subscribeListBody(
  sub: BidSubscribeEntity,
  filters: SubscribeFilters,
  pageNumber: number,
  pageSize: number,
): JsonMap {
  const body: JsonMap = {
    keyWord: sub.keywords === undefined ? null : sub.keywords.map((k) => k.label ?? '').join(','),
    pageNumber,
    pageSize,
  };
  const info = filters.infoTypeModel;
  if (!allChosen(info)) {
    const chosen = info.list.slice(1, 3).find((i) => i.check === true);
    if (chosen?.id !== undefined) body.infoType = chosen.id;
  }
  const time = filters.timeTypeModel;
  if (!allChosen(time)) {
    const index = time.list.findIndex((i) => i.check === true);
    const days = PERIOD_DAYS[index - 1];
    if (days !== undefined) body.chooseTime = days;
  }
  body.areaId = filters.regionTypeModel.list
    .filter((i) => i.check === true && i.value !== '0')
    .map((i) => i.value ?? '')
    .join(',');
  return body;
}

const refused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';

/** The prompt shows with the permission refused, or with the push switched off (absent counts as on). */
export function showsNotifyBar(status: PermissionStatus, flag: boolean | undefined): boolean {
  if (refused(status)) return true;
  return flag === false;
}
