import { f, type JsonMap } from '@/core/json';
import { renameKeys } from '../commerceFields';
import { defineObjectRecord } from '../entityFields';

// The points account: balance, earning tasks, history and the shop's points ranges.

/** The points balance, with the points expiring soon and those still protected. */
export class MyPointsEntity extends defineObjectRecord('MyPointsEntity', {
  // Read from "point", written as "points".
  points: f.int().key('point'),
  expirePoint: f.int(),
  protectPoint: f.int(),
}) {
  override toJson(): JsonMap {
    return renameKeys(super.toJson(), { point: 'points' });
  }
}

/** One task that earns points. */
export class PointTaskEntity extends defineObjectRecord('PointTaskEntity', {
  id: f.number(),
  headerId: f.number(),
  taskType: f.text(),
  taskCode: f.text(),
  taskDetails: f.text(),
  termType: f.text(),
  termStart: f.any(),
  termEnd: f.any(),
  acceptGoodsType: f.text(),
  status: f.number(),
  conditionsForPoints: f.any(),
  getPointsNum: f.number(),
  dailyPointsLimitNum: f.any(),
  taskEditType: f.any(),
  orderScope: f.text(),
  delFlg: f.bool(),
  versionNo: f.number(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  dictValue: f.any(),
  dictType: f.any(),
  idList: f.any(),
  consumeList: f.any(),
  taskCompleteFlag: f.bool(),
  taskName: f.text(),
  taskUrl: f.text(),
  h5TaskUrl: f.text(),
  appTaskUrl: f.text(),
}) {}

/** One change of the points account. */
export class PointsRecordEntity extends defineObjectRecord('PointsRecordEntity', {
  id: f.number(),
  userId: f.number(),
  tenantId: f.number(),
  mode: f.text(),
  points: f.number(),
  pointsString: f.text(),
  type: f.text(),
  referenceId: f.number(),
  orderNo: f.text(),
  taskCode: f.text(),
  taskName: f.text(),
  effectiveTime: f.text(),
  expireTime: f.text(),
  reason: f.text(),
  companyName: f.text(),
  hospitalCategory: f.text(),
  hospitalEconomicType: f.text(),
  description: f.text(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  isProtected: f.bool(),
}) {
  onRead(): void {
    this.isProtected ??= false;
  }
}

/** One period of the points history with its changes. */
export class PointsRecordGroupEntity extends defineObjectRecord('PointsRecordGroupEntity', {
  currentDate: f.ignore(f.text()),
  dateString: f.text(),
  countMessage: f.text(),
  usePoint: f.ignore(f.number()),
  getPoint: f.ignore(f.number()),
  records: f.list(f.record(() => PointsRecordEntity)),
  // Whether the history lists the period's changes.
  isExpand: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.records ??= [];
    this.isExpand = true;
  }
}

/** One points range by which the shop filters its goods. */
export class PointsRangeEntity extends defineObjectRecord('PointsRangeEntity', {
  id: f.number(),
  headerId: f.number(),
  pointRangeName: f.text(),
  pointRangeUpperLimit: f.number(),
  pointRangeLowerLimit: f.number(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  isSelected: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.isSelected = false;
  }
}
