import {
  DioMethod,
  MallResponse as Mall,
  type MallResponse,
  mallRead,
  orNoEnvelope,
  serviceWrite,
} from '@/core/network';

// The tender platform's settings and the count of unread tender notices behind the tab bar's
// badge. Null stands for no envelope.

/** How a start's read is sent: `share` joins an identical one on its way; `keepFor` keeps its answer for a later tab. */
export interface StartReadOptions {
  share?: boolean;
  keepFor?: number;
}

/** The tender platform's web settings. */
export function tenderWebConfig(): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead('/api/bid/client/common/webConfig', { share: false }));
}

/** The number of unread tender notices. */
export function tenderUnreadCount({
  share = false,
  keepFor,
}: StartReadOptions = {}): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead('/api/bid/client/subscribeInfo/unreadCount', { share, keepFor }));
}

/** Marks every tender notice read. */
export function clearTenderUnread(): Promise<MallResponse | null> {
  return orNoEnvelope(serviceWrite(Mall, DioMethod.post, '/api/bid/client/subscribeInfo/clearUnreadCount'));
}
