import type {
  PointOrderEntity,
  PointOrderLogisticsEntity,
  PointTracesEntity,
} from '@/entity/points/PointOrderEntity';
import { Utils } from '@/shared/utils/Utils';

// The logistics record read for the timeline and the card: the last step is the latest.

export interface TimelineRow {
  state: string;
  time: string;
  station: string;
  /** The newest step: dark blue, no line above. */
  first: boolean;
  /** The oldest step: no line below. */
  last: boolean;
}

/** Every step, newest first. */
export function timelineRows(entity: PointOrderLogisticsEntity): TimelineRow[] {
  const steps = entity.traces ?? [];
  const n = steps.length;
  return steps.map((_, i) => {
    const step = steps[n - 1 - i];
    return {
      state: Utils.getLogisticStateWithAction(step.action ?? ''),
      time: step.acceptTime ?? '',
      station: step.acceptStation ?? '',
      first: i === 0,
      last: i === n - 1,
    };
  });
}

export const latestStep = (entity: PointOrderLogisticsEntity): PointTracesEntity | undefined => {
  const steps = entity.traces ?? [];
  return steps.length > 0 ? steps[steps.length - 1] : undefined;
};

export interface CardTexts {
  state: string;
  time: string;
  station: string;
  destination: string;
  receiver: string;
}

const joined = (parts: Array<string | undefined>): string => parts.map((p) => p ?? '').join(' ');

export function cardTexts(order: PointOrderEntity, entity: PointOrderLogisticsEntity): CardTexts {
  const step = latestStep(entity);
  return {
    state: step ? Utils.getLogisticStateWithAction(step.action ?? '') : '待发货 ',
    time: step ? (step.acceptTime ?? '') : (order.createTime ?? ''),
    station: step ? (step.acceptStation ?? '') : '您的商品已整装待发',
    destination: `送至 ${joined([order.receiverProvince, order.receiverCity, order.receiverArea, order.receiverAddress])}`,
    receiver: joined([order.receiverName, order.receiverMobile]),
  };
}

/** The header line: carrier and tracking number. */
export const carrierLine = (entity: PointOrderLogisticsEntity): string =>
  joined([entity.shipperName, entity.logisticCode]);
