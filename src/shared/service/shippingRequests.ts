import { DioMethod, type MallResponse, mallRead, type ReplyValue, sendRaw } from '@/core/network';

// Parcel tracking: a parcel's route and the paper contract's delivery.

export const SHIPPING_INFO_PATH = '/api/mall/common/shippingInfo';
export const PAPER_SHIPPING_PATH = '/api/mall/common/paper_shipping_info';

/** One parcel's tracking, as the mall's envelope (`customerName` for the carriers that ask it). */
export function parcelTracking(logisticsId: string, customerName?: string): Promise<MallResponse> {
  const params: Record<string, string> = { logisticsId };
  if (customerName !== undefined) params.customerName = customerName;
  return mallRead(SHIPPING_INFO_PATH, { params });
}

/** The paper contract's delivery of an order, as the mall's envelope (`data` empty when none). */
export function paperShipping(orderNo: string): Promise<MallResponse> {
  return mallRead(PAPER_SHIPPING_PATH, { params: { orderNo } });
}

/** The same read as its raw reply, for the tracking page that reads it with the parcel's reader. */
export function paperShippingReply(orderNo: string): Promise<ReplyValue> {
  return sendRaw(DioMethod.get, PAPER_SHIPPING_PATH, { params: { orderNo } });
}

export const EXPECT_DELIVERY_PATH = '/api/mall/common/expect_delivery';

/** The expected delivery of one parcel of an order (a text in `data`), as the mall's envelope. */
export function expectedDelivery(logisticId: string, orderNo: string): Promise<MallResponse> {
  return mallRead(EXPECT_DELIVERY_PATH, { params: { logisticId, orderNo } });
}
