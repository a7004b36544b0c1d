import { type MallResponse, mallRead } from '@/core/network';

export const EXPECT_DELIVERY_PATH = '/api/mall/common/expect_delivery';

/** The expected delivery time of a shipment of the order `orderNo`. */
export function expectDelivery(logisticId: string, orderNo: string): Promise<MallResponse> {
  return mallRead(EXPECT_DELIVERY_PATH, { params: { logisticId, orderNo } });
}
