import { platformRead, UbpResponse } from '@/core/network';

// The points tasks the goods detail completes: a share to WeChat and a detail read to its end.
// Each gives the envelope (code 0 and the points granted); no envelope throws `CallFailure`.

export function completeGoodsShareTask(): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/mbp/client/points_mall/complete_goods_share_task');
}

/** The read of a goods detail, with the seconds it was open. */
export function viewGoodsDetailTask(goodsNo: string, viewTimeSecond: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/mbp/client/points_mall/view_goods_detail', {
    params: { goodsNo, viewTimeSecond },
  });
}
