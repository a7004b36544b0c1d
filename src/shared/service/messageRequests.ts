import { type MallResponse, mallRead, type ShareRead } from '@/core/network';

// The message centre's unread count.

export const UNREAD_COUNT_PATH = '/api/user/messageLog/userUnreadCount';

/**
 * The number of unread messages of every type, as the mall's envelope. `share` for the tabs'
 * first load, which several views ask for at the same moment.
 */
export function unreadMessageCount(share: ShareRead = false): Promise<MallResponse> {
  const params = { typeId: '0' };
  return mallRead(UNREAD_COUNT_PATH, share ? { params, share } : { params });
}
