import {
  type MallResponse,
  mallRead,
  orNoEnvelope,
  platformRead,
  type QueryParams,
  type ShareRead,
  UbpResponse,
} from '@/core/network';

// The points mall: whether it is open to the user, its goods, tasks, rules, ranges and reminder,
// and the tasks other pages complete (the daily sign-in, a goods shared to WeChat, a goods
// detail read to its end).

const POINTS_MALL = '/api/mbp/client/points_mall';
export const GOODS_PAGE_PATH = `${POINTS_MALL}/goods_page`;
export const RULE_TASK_PATH = `${POINTS_MALL}/rule_task`;

/** Whether the points shop is open to the user: a boolean in the reply's data. */
export function showPointsMall(share: ShareRead): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/show_points_mall`, { share });
}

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

/** Completes the daily sign-in task; null stands for no envelope. */
export function completeLoginTask(): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead(`${POINTS_MALL}/complete_login_task`, { share: false }));
}

/** Completes the task of sharing a goods to WeChat (code 0 and the points granted). */
export function completeGoodsShareTask(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/complete_goods_share_task`);
}

/** The read of a goods detail, with the seconds it was open (code 0 and the points granted). */
export function viewGoodsDetailTask(goodsNo: string, viewTimeSecond: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${POINTS_MALL}/view_goods_detail`, {
    params: { goodsNo, viewTimeSecond },
  });
}
