import { platformRead } from '@/core/network/serviceCall';
import { UbpResponse } from '@/core/network/UbpResponse';

/** The tracking's remote switches (the collector's address, what to send, how often). */
export function trackPointConfig(): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/mbp/open/track_point_config/');
}
