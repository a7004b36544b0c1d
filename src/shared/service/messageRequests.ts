import { DioMethod, MallResponse, mallRead, type ShareRead, serviceWrite } from '@/core/network';

// The message centre: the unread count, the categories and the user's messages. Each gives the
// envelope whatever its code and throws `CallFailure` where there is none.

const MESSAGE_LOG = '/api/user/messageLog';
export const UNREAD_COUNT_PATH = `${MESSAGE_LOG}/userUnreadCount`;

/**
 * The number of unread messages of every type, as the mall's envelope. `share` for the tabs'
 * first load, which several views ask for at the same moment.
 */
export function unreadMessageCount(share: ShareRead = false): Promise<MallResponse> {
  const params = { typeId: '0' };
  return mallRead(UNREAD_COUNT_PATH, share ? { params, share } : { params });
}

/** A page of the message categories. */
export const messageTypesReq = (pageIndex: number, pageSize: number): Promise<MallResponse> =>
  mallRead('/api/mall/messageType', { params: { pageIndex, pageSize } });

/** A page of the messages of one category. */
export const messageLogReq = (pageIndex: number, pageSize: number, typeId: number): Promise<MallResponse> =>
  mallRead(MESSAGE_LOG, { params: { pageIndex, pageSize, typeId } });

/** One message (`id` a plain integer); reading it marks it read. */
export const messageLogDetailReq = (id: string): Promise<MallResponse> =>
  mallRead(`${MESSAGE_LOG}/${encodeURIComponent(id)}`);

/** Marks every message read. */
export const readAllMessagesReq = (): Promise<MallResponse> =>
  serviceWrite(MallResponse, DioMethod.post, `${MESSAGE_LOG}/read-all`);
