import { JsonFormatError } from '@/core/json';
import {
  DioMethod,
  HttpFailure,
  type ReplyValue,
  type RequestArgs,
  sendRaw,
  UbpResponse,
} from '@/core/network';
import { bidNotificationReply } from '@/shared/service/bidSubscribeRequests';

// The tender subscription's calls to the mall service, each read as the integer envelope.

export const GET_MY_SUBSCRIBE = '/api/bid/client/subscribeInfo/getMySubscribe';
export const SUBSCRIBE_LIST = '/api/bid/client/subscribeInfo/queryMySubscribeInfoPageList';
export const UPDATE_MY_SUBSCRIBE = '/api/bid/client/subscribeInfo/updateMySubscribe';
export const DELETE_SUBSCRIBE = '/api/bid/client/subscribeInfo/delete';
export const IS_MEMBER = '/api/bid/client/app/member-info/is_member';
export const AREA_SUBSCRIBE = '/api/bid/client/orderInfo/queryAreaSubscribe';

/** A readable reply, or the text of a request that got none or could not be read. */
export type UbpOutcome = { ok: true; res: UbpResponse } | { ok: false; text: string };

export function ubpCall(path: string, method: DioMethod, args: RequestArgs = {}): Promise<UbpOutcome> {
  return ubpOutcome(() => sendRaw(method, path, args));
}

async function ubpOutcome(send: () => Promise<ReplyValue>): Promise<UbpOutcome> {
  let reply: ReplyValue;
  try {
    reply = await send();
  } catch (error) {
    return { ok: false, text: error instanceof Error ? error.message : String(error) };
  }
  if (reply instanceof HttpFailure) return { ok: false, text: reply.text };
  try {
    return { ok: true, res: UbpResponse.fromResponse(reply) };
  } catch (error) {
    return { ok: false, text: error instanceof JsonFormatError ? error.message : String(error) };
  }
}

/** The configuration request of the page, the editor and the province choice. */
export const mySubscribeReq = (): Promise<UbpOutcome> =>
  ubpCall(GET_MY_SUBSCRIBE, DioMethod.post, { data: { pageNumber: 1, pageSize: 10 } });

/** Whether the user holds a tender package. */
export const isMemberReq = (): Promise<UbpOutcome> => ubpCall(IS_MEMBER, DioMethod.get);

/** Saves the subscription, as the editor's record gives it. */
export const updateMySubscribeReq = (body: unknown): Promise<UbpOutcome> =>
  ubpCall(UPDATE_MY_SUBSCRIBE, DioMethod.post, { data: body });

/** Deletes the subscription. */
export const deleteSubscribeReq = (params: Record<string, string>): Promise<UbpOutcome> =>
  ubpCall(DELETE_SUBSCRIBE, DioMethod.delete, { params });

/** A page of the tenders the subscription found, by the body the page builds. */
export const subscribeListReq = (body: unknown): Promise<UbpOutcome> =>
  ubpCall(SUBSCRIBE_LIST, DioMethod.post, { data: body });

/** The provinces the user's package covers. */
export const areaSubscribeReq = (): Promise<UbpOutcome> => ubpCall(AREA_SUBSCRIBE, DioMethod.get);

/** The tender notification setting (the push page's read shares one on its way). */
export const pushSettingReq = (args: RequestArgs = {}): Promise<UbpOutcome> =>
  ubpOutcome(() => bidNotificationReply(DioMethod.get, args));

/** Stores the tender notification setting. */
export const savePushSettingReq = (body: unknown): Promise<UbpOutcome> =>
  ubpOutcome(() => bidNotificationReply(DioMethod.post, { data: body }));
