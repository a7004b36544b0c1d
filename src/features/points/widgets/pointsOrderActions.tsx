import { mallBaseUrl } from '@/config/env';
import { isJsonMap } from '@/core/json';
import { DioMethod, HttpClient, UbpResponse } from '@/core/network';
import type { OrderGoods } from '@/entity/OrderEntity';
import { type PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/PointOrderEntity';
import { navigator } from '@/frame/navigation';
import { orderPath } from '@/shared/utils/orderPath';
import { GoodsDocSelector } from '@/shared/widgets/goodsDoc/GoodsDocSelector';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';
import { contractAddress, webAddress } from './PointsOperateActions';

// The requests and pages behind the actions of a points order, shared by the list and the detail.

const ORDER_API = '/api/mbp/client/points_order';

export type ActionReply = { ok: true } | { ok: false; refused: boolean; msg: string };

async function send(path: string | null, method: DioMethod): Promise<ActionReply> {
  if (path === null) return { ok: false, refused: false, msg: '' };
  try {
    const res = UbpResponse.fromResponse(await HttpClient().request(path, method));
    return res.code === 0 ? { ok: true } : { ok: false, refused: true, msg: res.msg ?? '' };
  } catch {
    return { ok: false, refused: false, msg: '' };
  }
}

export const confirmReceiptReq = (orderNo: unknown): Promise<ActionReply> =>
  send(orderPath(`${mallBaseUrl()}${ORDER_API}/confirm_receipt`, orderNo), DioMethod.put);

export const deleteOrderReq = (orderNo: unknown): Promise<ActionReply> =>
  send(orderPath(`${mallBaseUrl()}${ORDER_API}`, orderNo), DioMethod.delete);

/** The logistics of an order: the record on code 0 with data, null otherwise. */
export async function logisticsReq(orderNo: unknown): Promise<PointOrderLogisticsEntity | null> {
  const url = orderPath(`${mallBaseUrl()}${ORDER_API}/logistics_detail`, orderNo);
  if (url === null) return null;
  try {
    const res = UbpResponse.fromResponse(await HttpClient().request(url, DioMethod.get));
    return res.code === 0 && isJsonMap(res.data) ? PointOrderLogisticsEntity.fromJson(res.data) : null;
  } catch {
    return null;
  }
}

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
