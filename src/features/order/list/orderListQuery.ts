import type { JsonMap } from '@/core/json';
import { BidMenuEntity } from '@/entity/bid/BidMenuEntity';

/** The seven status tabs: the "orderStatus" each sends and the click each reports. */
export const ORDER_TABS = [
  { title: '全部', status: '', click: 'mine_order_all_btn_click' },
  { title: '待付款', status: '199', click: 'mine_order_waiting_pay_btn_click' },
  { title: '待发货', status: '200', click: 'mine_order_waiting_delivery_btn_click' },
  { title: '待收货', status: '300', click: 'mine_order_waiting_receive_btn_click' },
  { title: '已完成', status: '400', click: 'mine_order_completed_btn_click' },
  { title: '待开票', status: '403', click: 'mine_order_pending_invoicing_btn_click' },
  { title: '待评价', status: '401', click: 'mine_order_waiting_evaluate_btn_click' },
] as const;

export const RECEIVE_TAB = 3;
export const COMMENT_TAB = 6;

/** The order-time chips (type 0), all unselected. */
export const timeChips = (): BidMenuEntity[] => [
  new BidMenuEntity('-1', '全部', 0),
  new BidMenuEntity('30', '1个月内', 0),
  new BidMenuEntity('90', '3个月内', 0),
  new BidMenuEntity('180', '6个月内', 0),
  new BidMenuEntity('0', '今年', 0),
];

/** The order-type chips (type 1): the direct-purchase mall is 0, tender information goods 10. */
export const infoChips = (): BidMenuEntity[] => [
  new BidMenuEntity('-1', '全部', 1),
  new BidMenuEntity('0', '直采商城', 1),
  new BidMenuEntity('10', '澜标舍', 1),
];

export interface OrderListFilters {
  statusIndex: number;
  searchKey: string;
  activityType: number;
  timeFilterIndex: number;
  startTimeFilter: string;
  endTimeFilter: string;
}

/** The list query of one page; a filter key goes only when it is set. No page size is sent. */
export function orderListQuery(f: OrderListFilters, pageIndex: number): JsonMap {
  const query: JsonMap = {
    orderStatus: ORDER_TABS[f.statusIndex]?.status ?? '',
    pageIndex,
    key: f.searchKey,
  };
  if (f.activityType >= 0) query.activityType = f.activityType;
  if (f.timeFilterIndex >= 0) query.chooseTime = f.timeFilterIndex;
  if (f.startTimeFilter !== '') query.startTime = f.startTimeFilter;
  if (f.endTimeFilter !== '') query.endTime = f.endTimeFilter;
  return query;
}

/** The tab of a route argument: a whole number 0 to 6, else 0. */
export function tabOfArgument(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < ORDER_TABS.length
    ? value
    : 0;
}

export { contractAddress } from '@/shared/utils/contractAddress';
