import type { OrderGoods } from '@/entity/order/OrderEntity';
import type { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { navigator } from '@/frame/navigation';
import { GoodsDocSelector } from '@/shared/widgets/goodsDoc/GoodsDocSelector';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';
import { contractAddress, webAddress } from './PointsOperateActions';

// The requests and pages behind the actions of a points order, shared by the list and the detail.

/** The logistics page, given both records themselves (not their JSON). */
export function openLogistics(order: PointOrderEntity, logisticEntity: PointOrderLogisticsEntity): void {
  void navigator.push('/pointsOrderLogisticsDetail', { order, logisticEntity });
}

/** The electronic contract in the PDF viewer; a list that does not name an http(s) PDF opens nothing. */
export function openContract(order: PointOrderEntity): void {
  const remotePath = contractAddress(order.contractUrl);
  if (remotePath === null) return;
  void navigator.push('/pdfScreen', { remotePath, title: '电子合同', orderNo: order.orderNo ?? '' });
}

export function openPaperContract(order: PointOrderEntity): void {
  void navigator.push('/paperContractApply', { orderNo: order.orderNo ?? '', lastPage: '/orderList' });
}

/** A chosen certificate full screen, when its address is http(s); anything else opens nothing. */
export function openGoodsDoc(address: string): void {
  const url = webAddress(address);
  if (url !== null) void openMediaPlayer({ imageList: [url], initIndex: 0 });
}

/** The "资料下载" sheet. */
export function showGoodsDocs(lines: readonly OrderGoods[] | undefined): void {
  void navigator.showSheet(() => (
    <GoodsDocSelector goods={lines ?? []} onSelected={(_title, address) => openGoodsDoc(address)} />
  ));
}
