import { DioMethod, platformRead, serviceWrite, UbpResponse } from '@/core/network';

// The records of a goods share: the share itself and a visit through its link. Their replies are
// not read; a failed one throws `CallFailure`.

export interface GoodsShareRecord {
  shareId: string;
  goodsNo: string;
  shareChannel: 'APP';
  shareType: string;
  userMobile: string;
}

export async function saveGoodsShare(record: GoodsShareRecord): Promise<void> {
  await serviceWrite(UbpResponse, DioMethod.post, '/api/mbp/client/goods_share/save', { data: record });
}

/** A visit through a share link. */
export async function goodsShareBrowse(shareId: string, userMobile: string): Promise<void> {
  await platformRead(UbpResponse, '/api/mbp/client/goods_share/info', {
    params: { shareId, browseChannel: 'APP', userMobile },
  });
}
