import { type MallResponse, mallRead, platformRead, type QueryParams, UbpResponse } from '@/core/network';

// The points mall: its goods, tasks, rules, ranges and reminder.

const POINTS_MALL = '/api/mbp/client/points_mall';
export const GOODS_PAGE_PATH = `${POINTS_MALL}/goods_page`;
export const RULE_TASK_PATH = `${POINTS_MALL}/rule_task`;

/** One page of the points goods; the query's keys go as given. Read as the mall's envelope. */
export function pointsGoodsPage(query: QueryParams): Promise<MallResponse> {
  return mallRead(GOODS_PAGE_PATH, { params: query });
}

/** The first page of the tasks of `taskType` ("" for every task). */
export function ruleTasks(taskType: string, pageSize: number): Promise<UbpResponse> {
  return platformRead(UbpResponse, RULE_TASK_PATH, { params: { taskType, pageNumber: 1, pageSize } });
}

/** The points ranges of the filter chips. */
export function pointsRanges(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/points_range`);
}

/** The rules page's HTML. */
export function pointsRules(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/rule_list`);
}

/** The points shop's reminder text. */
export function friendlyReminder(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/friendly_reminder`);
}

/** One points goods item; `goodsId` is the detail page's checked id text. */
export function pointsGoodsDetail(goodsId: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/goods_detail/${goodsId}`);
}
