import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';

// The institution-registration campaign: the gift that waits for a registration and the
// records of where the campaign reached the user.

/** Whether a registration gift waits for the user (`data` true). */
export function registerGiftState(): Promise<MallResponse> {
  return mallRead('/api/mbp/client/hospital_activity_data/notificat_state');
}

/** Records that the campaign's link brought the user in through the app; best effort, it never fails. */
export async function recordCollectionStatus(): Promise<void> {
  try {
    await serviceWrite(
      MallResponse,
      DioMethod.post,
      '/api/mbp/client/hospital_activity_data/record_collection_status',
      {
        data: { channelSource: 'APP' },
      },
    );
  } catch {
    // Nothing waits on the record.
  }
}
