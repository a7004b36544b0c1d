/*
 * Checks the functions that turn a points order and its shipment record into display texts.
 * Records are built through `fromJson` with the service's own key names, so the reading of those
 * keys is exercised too. The steps go in oldest first, the order these functions count on.
 */
import { describe, expect, it } from 'vitest';
import { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { cardTexts, carrierLine, timelineRows } from './pointsLogisticsTexts';

const step = (Action: string, AcceptStation: string, AcceptTime: string) => ({
  Action,
  AcceptStation,
  AcceptTime,
});
/**
 * Called without steps, it leaves the `Traces` key out altogether, which is not the same as an
 * empty list.
 */
const record = (traces?: unknown[]) =>
  PointOrderLogisticsEntity.fromJson({
    shipperName: '顺丰速运',
    LogisticCode: 'SF1',
    ...(traces ? { Traces: traces } : {}),
  });

describe('points logistics texts', () => {
  it('draws the steps newest first; only the newest is first, the oldest has no line below', () => {
    const rows = timelineRows(record([step('1', 'A', 't1'), step('2', 'B', 't2'), step('3', 'C', 't3')]));
    expect(rows.map((r) => [r.station, r.state, r.first, r.last])).toEqual([
      ['C', '已签收 ', true, false],
      ['B', '运输中 ', false, false],
      ['A', '已揽件 ', false, true],
    ]);
    // A single step is newest and oldest at once, so both flags are true.
    const one = timelineRows(record([step('10', 'X', 't')]));
    expect(one.map((r) => [r.state, r.first, r.last])).toEqual([['待揽件 ', true, true]]);
    // An unknown code must still give a readable state.
    expect(timelineRows(record([step('999', '', '')]))[0].state).toBe('未知状态 ');
    expect(timelineRows(record())).toEqual([]);
  });

  it('the card shows the latest step, or the waiting text with the order time', () => {
    const order = PointOrderEntity.fromJson({
      createTime: '2026-12-18 12:00:03',
      receiverProvince: '江苏省',
      receiverCity: '苏州市',
      receiverArea: '姑苏区',
      receiverAddress: '十梓街1号',
      receiverName: '李静',
      receiverMobile: '13812345678',
    });
    // With no steps, the time comes from the order's `createTime`.
    expect(cardTexts(order, record())).toEqual({
      state: '待发货 ',
      time: '2026-12-18 12:00:03',
      station: '您的商品已整装待发',
      destination: '送至 江苏省 苏州市 姑苏区 十梓街1号',
      receiver: '李静 13812345678',
    });
    // The latest step is the last one given, so t2 wins over t1.
    const t = cardTexts(order, record([step('1', 'A', 't1'), step('202', 'B', 't2')]));
    expect([t.state, t.time, t.station]).toEqual(['派件中 ', 't2', 'B']);
    expect(carrierLine(record())).toBe('顺丰速运 SF1');
    // With both parts missing, the blank that joins them remains.
    expect(carrierLine(PointOrderLogisticsEntity.fromJson({}))).toBe(' ');
  });
});
