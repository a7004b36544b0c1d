import { http, route, ubpFail, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, OrderStatusChangeEvent, PayResultEvent } from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { RequestState } from '@/shared/constants/enums';
import { showShortToast } from '@/shared/utils/Utils';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { PointsOrderDetailState } from './PointsOrderDetailState';

vi.mock('@/shared/utils/Utils', async (original) => ({
  ...(await original<typeof import('@/shared/utils/Utils')>()),
  showShortToast: vi.fn(),
}));
const toast = vi.mocked(showShortToast);

const DETAIL = '/api/mbp/client/points_order/detail/:orderNo';
const settle = () => standinIdle();
const sent = (path: string, method = 'GET') =>
  requestLog().filter((r) => r.method === method && r.path.startsWith(path)).length;

let leave: ReturnType<typeof vi.fn<() => void>>;

async function open(orderNo: string, lastPage = '/pointsOrderList') {
  const s = new PointsOrderDetailState({ orderNo, lastPage }, leave);
  s.start();
  await waitFor(() => expect(s.requestState).not.toBe(RequestState.requesting));
  return s;
}

beforeEach(async () => {
  navigator.reset();
  void navigator.push('/pointsOrderList');
  void navigator.push('/pointsOrderDetail', { orderNo: 'x', lastPage: '/pointsOrderList' });
  leave = vi.fn<() => void>();
  toast.mockReset();
  await freshStores();
  signIn();
});

describe('points order detail', () => {
  it('loads a shipped order with its logistics and copies its number', async () => {
    const clipboard = new ClipboardDouble();
    clipboardSeam.use(clipboard);
    const s = await open('JF202612101540001');
    expect(s.order.orderStatus).toBe('PENDING_RECEIPT_OF_GOODS');
    await waitFor(() => expect(s.orderLogisticsEntity.logisticCode).toBe('SF1428806650001'));
    expect(s.currentAddress.singleAddress).toBe('姑苏区十梓街1号 苏州市第一人民医院 设备科');
    expect(s.showsPanel).toBe(true);
    s.onCopyOrderNoTap();
    await settle();
    expect([clipboard.text, toast.mock.calls.at(-1)?.[0]]).toEqual(['JF202612101540001', '已复制订单编号']);
  });

  it('asks no logistics while waiting for shipment; a coupon order has no panel', async () => {
    await open('JF202612181200003');
    expect(sent('/api/mbp/client/points_order/logistics_detail')).toBe(0);
    const coupon = await open('JF202610281400005');
    expect(coupon.showsPanel).toBe(false);
  });

  it('shows the offline view on a refusal, a bad number or a reply without status, and retries', async () => {
    standinServer.use(http.get(route(DETAIL), () => ubpFail('服务繁忙', 500)));
    const s = await open('JF202612101540001');
    expect([s.requestState, s.showsPanel]).toEqual([RequestState.failed, false]);
    standinServer.use(http.get(route(DETAIL), () => ubpOk({ orderNo: 'JF1' })));
    await s.orderDetailReq();
    expect(s.requestState).toBe(RequestState.failed);
    standinServer.resetHandlers();
    await s.orderDetailReq();
    expect(s.requestState).toBe(RequestState.succeed);
    const bad = await open('../admin');
    expect(bad.requestState).toBe(RequestState.failed);
    expect(requestLog().some((r) => r.path.includes('admin'))).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a deleted order keeps the spinner behind the dialog, whose "确定" returns to lastPage', async () => {
    const s = new PointsOrderDetailState(
      { orderNo: 'JF202609300800006', lastPage: '/pointsOrderList' },
      leave,
    );
    s.start();
    await waitFor(() => expect(navigator.current?.kind).toBe('dialog'));
    expect(s.requestState).toBe(RequestState.requesting);
    s.onBackBtnTap();
    expect(navigator.currentName).toBe('/pointsOrderList');
    // Without such a page below, the page closes alone.
    const alone = new PointsOrderDetailState({ orderNo: 'JF1', lastPage: '/pointsMine' }, leave);
    alone.onBackBtnTap();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('reloads on a paid order, a comment and a paper contract, not on other changes', async () => {
    const s = await open('JF202611201030002');
    const mine = '/api/mbp/client/points_order/detail/JF202611201030002';
    const before = sent(mine);
    eventBusManager.emit(new PayResultEvent({ paySucceed: false }));
    eventBusManager.emit(new OrderStatusChangeEvent({ orderNo: 'x', changeType: 'orderCancel' }));
    await settle();
    expect(sent(mine)).toBe(before);
    eventBusManager.emit(new PayResultEvent({ paySucceed: true }));
    eventBusManager.emit(new OrderStatusChangeEvent({ orderNo: 'x', changeType: 'paperContractApply' }));
    await waitFor(() => expect(sent(mine)).toBe(before + 2));
    s.dispose();
  });

  it('confirms receipt once however often it is tapped, announces it and reloads', async () => {
    const s = await open('JF202612101540001');
    const events: string[] = [];
    const sub = eventBusManager.on(OrderStatusChangeEvent, (e) =>
      events.push(`${e.orderNo}:${e.changeType}`),
    );
    await Promise.all([s.confirmReceiptOf(s.order), s.confirmReceiptOf(s.order)]);
    expect(sent('/api/mbp/client/points_order/confirm_receipt', 'PUT')).toBe(1);
    expect(toast).toHaveBeenCalledWith('订单已确认收货');
    await waitFor(() => expect(s.order.orderStatus).toBe('COMPLETED'));
    expect(events).toEqual(['JF202612101540001:pointsOrderConfirmReceipt']);
    sub.cancel();
  });

  it('deletes: a refusal shows its message, a failed call "网络错误", success goes back', async () => {
    const s = await open('JF202611201030002');
    standinServer.use(http.delete(route('/api/mbp/client/points_order/:no'), () => ubpFail('不能删除', 400)));
    await s.deleteOrder();
    expect(toast).toHaveBeenLastCalledWith('不能删除');
    standinServer.use(http.delete(route('/api/mbp/client/points_order/:no'), () => new Response('oops')));
    await s.deleteOrder();
    expect(toast).toHaveBeenLastCalledWith('网络错误');
    expect(navigator.currentName).toBe('/pointsOrderDetail');
    standinServer.resetHandlers();
    await s.deleteOrder();
    expect(toast).toHaveBeenLastCalledWith('删除成功');
    expect(navigator.currentName).toBe('/pointsOrderList');
  });

  it('changes the address to another one, once; the current one sends nothing', async () => {
    const s = await open('JF202612181200003');
    await s.changeAddress(AddressEntity.fromJson({ id: s.currentAddress.id, singleAddress: 'other' }));
    expect(toast).toHaveBeenLastCalledWith('新地址不能与原来的地址相同，请选择其他地址');
    expect(sent('/api/order/core/addressInfo', 'PUT')).toBe(0);
    const other = AddressEntity.fromJson({
      id: 1735260894431290002n,
      singleAddress: s.currentAddress.singleAddress,
    });
    await Promise.all([s.changeAddress(other), s.changeAddress(other)]);
    expect(sent('/api/order/core/addressInfo', 'PUT')).toBe(1);
    expect(requestLog().find((r) => r.method === 'PUT')?.body).toBe(
      '{"orderNo":"JF202612181200003","receiverId":1735260894431290002}',
    );
    expect(toast).toHaveBeenLastCalledWith('修改收货地址成功');
    await waitFor(() => expect(s.order.addressWhetherModified).toBe(false));
    expect(s.currentAddress.singleAddress).toBe('浦东新区张衡路528号 3号楼 药剂科库房');
  });
});
