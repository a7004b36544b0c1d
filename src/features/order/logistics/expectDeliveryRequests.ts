import { type MallResponse, mallRead } from '@/core/network';

/** The expected delivery of one parcel of an order, as a text in the reply's data. */
export function expectDelivery(logisticId: bigint, orderNo: string): Promise<MallResponse> {
  return mallRead('/api/mall/common/expect_delivery', {
    params: { logisticId: String(logisticId), orderNo },
  });
}
