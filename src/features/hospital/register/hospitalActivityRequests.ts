import { DioMethod, type MallResponse, mallRead, serviceWrite, UbpResponse } from '@/core/network';

// The registration activity: its WeCom card and the statistics the registration reports.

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
