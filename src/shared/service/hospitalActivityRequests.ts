import { DioMethod, MallResponse, mallRead, serviceWrite, UbpResponse } from '@/core/network';

// The institution-registration campaign: its WeCom card, the gift that waits for a registration,
// and the records of where the campaign reached the user and what came of it.

const ACTIVITY = '/api/mbp/client/hospital_activity_data';

/** Reported without reading the answer; a failure is dropped. */
const report = (action: string, data: unknown): void => {
  void serviceWrite(UbpResponse, DioMethod.post, `${ACTIVITY}/${action}`, { data }).catch(() => undefined);
};

export interface ActivityConditions {
  economicTypeCode: string;
  levelCode: string;
  categoryCode: string;
}

/** The WeCom card of the activity for an institution of these conditions. */
export function activityNotification(c: ActivityConditions): Promise<MallResponse> {
  return mallRead(`${ACTIVITY}/notificat`, {
    params: {
      economicTypeCode: c.economicTypeCode,
      levelCode: c.levelCode,
      categoryCode: c.categoryCode,
      channelSource: 'APP',
    },
  });
}

export const reportCardShown = (): void => report('record_exposure_status', { channelSource: 'APP' });

export const reportCardTapped = (): void => report('record_click_status', { channelSource: 'APP' });

/** A saved registration, for the activity's statistics. */
export const reportRegistration = (data: Record<string, unknown>): void =>
  report('add_hospital_activity_reg', data);

/** Whether a registration gift waits for the user (`data` true). */
export function registerGiftState(): Promise<MallResponse> {
  return mallRead(`${ACTIVITY}/notificat_state`);
}

/** Records that the campaign's link brought the user in through the app; best effort, it never fails. */
export async function recordCollectionStatus(): Promise<void> {
  try {
    await serviceWrite(MallResponse, DioMethod.post, `${ACTIVITY}/record_collection_status`, {
      data: { channelSource: 'APP' },
    });
  } catch {
    // Nothing waits on the record.
  }
}

/** Tells the service a registration coupon went into this order. */
export function reportRegisterCouponOrder(orderNo: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${ACTIVITY}/use_coupon_order`, {
    data: { channelSource: 'APP', orderNo },
  });
}
