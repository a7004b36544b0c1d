import { MallResponse } from '@/core/network';
import type { ReplyValue } from '@/core/network/HttpReply';
import { LogisticsEntity, Traces } from '@/entity/order/LogisticsEntity';
import { paperShippingReply, parcelTracking } from '@/shared/service/shippingRequests';
import { Utils } from '@/shared/utils/Utils';

// Courier tracking as the order pages read it: every loaded record ends with the two steps of
// the order itself (paid, placed), so a step list is never empty.

/** The state text of a step's code; every text ends in one blank. */
export const stateText = (action: string | undefined): string =>
  Utils.getLogisticStateWithAction(action ?? '');

/** Appends "待发货" (paid) and "已下单" (placed) after the courier's steps. */
export function appendFixedSteps(record: LogisticsEntity, payTime?: string, createDatetime?: string): void {
  const steps = record.traces ?? [];
  steps.push(
    new Traces({ action: '801', acceptStation: '您的商品已整装待发', acceptTime: payTime, location: '' }),
    new Traces({ action: '800', acceptStation: '商品已下单', acceptTime: createDatetime, location: '' }),
  );
  record.traces = steps;
}

/** The courier's check: the last four characters of the receiver's phone, "" without one. */
export const customerNameOf = (receiverMobile: string | undefined): string =>
  receiverMobile ? receiverMobile.slice(-4) : '';

/** A tracking reply's record: null when it cannot be read, has no data or no step list. */
export function trackingOf(reply: ReplyValue): LogisticsEntity | null {
  try {
    return trackingRecord(MallResponse.fromResponse(reply));
  } catch {
    return null;
  }
}

/** A tracking envelope's record, as `trackingOf` reads it; throws when the data cannot be read. */
function trackingRecord(res: MallResponse): LogisticsEntity | null {
  if (res.data === undefined || res.data === null) return null;
  const record = LogisticsEntity.fromJson(res.data);
  return record.traces ? record : null;
}

/** One parcel's tracking (the reply's code is not tested). */
export async function parcelTrackingReq(
  logisticsId: bigint | number | string,
  customerName?: string,
): Promise<LogisticsEntity | null> {
  try {
    return trackingRecord(await parcelTracking(String(logisticsId), customerName));
  } catch {
    return null;
  }
}

/** The paper contract's tracking reply, as it came. */
export function paperTrackingReply(orderNo: string): Promise<ReplyValue> {
  return paperShippingReply(orderNo);
}

/**
 * Whether the expected delivery is asked for: not once signed for (the newest step's code
 * begins with "3"), and only while the order is shipped and awaiting receipt ("30…").
 */
export function asksExpectedDelivery(
  newestAction: string | undefined,
  orderStatus: string | undefined,
): boolean {
  if ((newestAction ?? '').startsWith('3')) return false;
  return (orderStatus ?? '').startsWith('30');
}
