import { DioMethod, serviceWrite, UbpResponse } from '@/core/network';

/**
 * Reports a look at an album (its scan or its visit). The reply is not read, and a lost report
 * is not shown: this never throws.
 */
export async function albumReport(
  path: 'track_albums_scan' | 'track_albums_visit',
  albumsNo: string,
): Promise<void> {
  await serviceWrite(UbpResponse, DioMethod.post, `/api/mbp/client/albums/${path}`, {
    data: { albumsNo },
  }).catch(() => undefined);
}
