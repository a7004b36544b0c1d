import recordText from '@standin/fixtures/points/myRecord.json?raw';
import countText from '@standin/fixtures/points/myRecordCount.json?raw';
import rangeText from '@standin/fixtures/points/pointsRange.json?raw';
import taskText from '@standin/fixtures/points/ruleTask.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import {
  MyPointsEntity,
  PointsRangeEntity,
  PointsRecordEntity,
  PointsRecordGroupEntity,
  PointTaskEntity,
} from './PointsAccountEntity';

const tasks = () => (decodeJson(taskText) as any).list as JsonMap[];
const groups = () => (decodeJson(recordText) as any).list as any[];
const ranges = () => decodeJson(rangeText) as JsonMap[];

describe('MyPointsEntity', () => {
  it('reads the balance from "point" and writes it as "points"', () => {
    const p = MyPointsEntity.fromJsonText(countText);
    expect({ ...p }).toEqual({ points: 1260, expirePoint: 80, protectPoint: 150 });
    expect(encodeJson(p.toJson())).toBe('{"points":1260,"expirePoint":80,"protectPoint":150}');
  });

  it.each([
    [
      '{"point":120,"expirePoint":0}',
      { points: 120, expirePoint: 0, protectPoint: undefined },
      '{"points":120,"expirePoint":0,"protectPoint":null}',
    ],
    [
      '{"points":120}',
      { points: undefined, expirePoint: undefined, protectPoint: undefined },
      '{"points":null,"expirePoint":null,"protectPoint":null}',
    ],
  ])('reads %s', (text, expected, written) => {
    const p = MyPointsEntity.fromJsonText(text);
    expect({ ...p }).toEqual(expected);
    expect(encodeJson(p.toJson())).toBe(written);
  });

  it.each(['{"point":"1260"}', '{"expirePoint":1.5}', '{"protectPoint":true}'])('fails on %s', (text) => {
    expect(() => MyPointsEntity.fromJsonText(text)).toThrow(JsonFormatError);
  });
});

describe('PointTaskEntity', () => {
  it('reads every field of the tasks and writes them back unchanged', () => {
    const [newbie, daily, consume] = tasks().map((t) => PointTaskEntity.fromJson(t));
    expect(newbie).toMatchObject({
      taskType: 'NEWBIE_TASK',
      taskName: '完成机构认证',
      taskCompleteFlag: true,
      delFlg: false,
    });
    expect(String(newbie.getPointsNum)).toBe('200');
    expect(String(consume.getPointsNum)).toBe('1.5');
    expect(daily.termStart).toBe('2026-12-01 00:00:00');
    for (const json of tasks())
      expect(encodeJson(PointTaskEntity.fromJson(json).toJson())).toBe(encodeJson(json));
    expect(Object.keys(new PointTaskEntity().toJson())).toHaveLength(30);
  });

  it.each(['12', '"2026-12-01"', '{"type":"MONTH"}', '[1,2]', 'true'])(
    'keeps a termStart of %s unchecked and writes it back',
    (value) => {
      const t = PointTaskEntity.fromJson({ ...tasks()[0], termStart: decodeJson(value) });
      expect(encodeJson(t.toJson().termStart)).toBe(value);
    },
  );

  it.each([
    ['taskCompleteFlag', '1'],
    ['getPointsNum', '"200"'],
    ['taskType', '1'],
    ['delFlg', '0'],
  ])('fails on %s = %s', (key, value) => {
    expect(() => PointTaskEntity.fromJson({ ...tasks()[0], [key]: decodeJson(value) })).toThrow(
      JsonFormatError,
    );
  });
});

describe('PointsRecordEntity and PointsRecordGroupEntity', () => {
  it('reads the periods of the history with their changes', () => {
    const [dec, nov] = groups().map((g) => PointsRecordGroupEntity.fromJson(g));
    expect(dec).toMatchObject({
      dateString: '2026年12月',
      countMessage: '获得 205 积分，使用 300 积分',
      isExpand: true,
    });
    expect(dec.records!.map((r) => [r.mode, r.pointsString, r.isProtected])).toEqual([
      ['OBTAIN', '+200', true],
      ['OBTAIN', '+5', false],
      ['EXCHANGE', '-300', false],
    ]);
    expect(dec.records![2].orderNo).toBe('JF202612101540001');
    expect(nov.records![0]).toMatchObject({ mode: 'EXPIRE', expireTime: '2026-11-30 23:59:59' });
    expect('currentDate' in dec || 'usePoint' in dec || 'getPoint' in dec).toBe(false);
  });

  it('writes a change back with isProtected false in place of null', () => {
    const json = groups()[0].records[1];
    const written = PointsRecordEntity.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(23);
    expect(encodeJson(written)).toBe(encodeJson({ ...json, isProtected: false }));
  });

  it('gives a period without changes an empty list, expanded', () => {
    const g = PointsRecordGroupEntity.fromJson({ dateString: '2026年10月' });
    expect(g.records).toEqual([]);
    expect(g.isExpand).toBe(true);
  });

  it.each([
    ['usePoint', '"300"'],
    ['getPoint', 'false'],
    ['currentDate', '202612'],
    ['records', '{}'],
    ['records', '[null]'],
    ['records', '["x"]'],
    ['dateString', '1'],
  ])('fails the period on %s = %s although some keys are not kept', (key, value) => {
    expect(() => PointsRecordGroupEntity.fromJson({ ...groups()[0], [key]: decodeJson(value) })).toThrow(
      JsonFormatError,
    );
  });

  it('fails a change whose isProtected is not a truth value', () => {
    expect(() => PointsRecordEntity.fromJson({ isProtected: 1 })).toThrow(JsonFormatError);
  });

  it('leaves the marks absent in records made by the plain constructor', () => {
    expect(new PointsRecordGroupEntity().isExpand).toBeUndefined();
    expect(new PointsRecordEntity().isProtected).toBeUndefined();
  });

  it('copies a change into an equal record', () => {
    const r = PointsRecordEntity.fromJson(groups()[0].records[0]);
    expect(r.copy()).toEqual(r);
  });
});

describe('PointsRangeEntity', () => {
  it('reads the ranges unselected and writes nine keys', () => {
    const rs = ranges().map((r) => PointsRangeEntity.fromJson(r));
    expect(
      rs.map((r) => [
        r.pointRangeName,
        String(r.pointRangeLowerLimit),
        String(r.pointRangeUpperLimit),
        r.isSelected,
      ]),
    ).toEqual([
      ['0-500', '0', '500', false],
      ['500-2000', '500', '2000', false],
      ['2000以上', '2000', '99999999', false],
    ]);
    rs[0].isSelected = true;
    const written = rs[0].toJson();
    expect(Object.keys(written)).toHaveLength(9);
    expect(encodeJson(written)).toBe(encodeJson(ranges()[0]));
  });

  it('makes the "全部" chip with the plain constructor', () => {
    const all = new PointsRangeEntity({
      pointRangeName: '全部',
      pointRangeLowerLimit: JsonNumber.of(0),
      pointRangeUpperLimit: JsonNumber.of(0),
      isSelected: true,
    });
    expect(all.id).toBeUndefined();
    expect(encodeJson(all.toJson())).toContain(
      '"pointRangeName":"全部","pointRangeUpperLimit":0,"pointRangeLowerLimit":0',
    );
    expect(all.copy().isSelected).toBe(false);
  });

  it.each([
    ['id', '"1"'],
    ['pointRangeName', '500'],
  ])('fails on %s = %s', (key, value) => {
    expect(() => PointsRangeEntity.fromJson({ ...ranges()[0], [key]: decodeJson(value) })).toThrow(
      JsonFormatError,
    );
  });
});
