import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';

// The message centre's categories and the user's messages. Each gives the envelope whatever its
// code and throws `CallFailure` where there is none.

/** A page of the message categories. */
export const messageTypesReq = (pageIndex: number, pageSize: number): Promise<MallResponse> =>
  mallRead('/api/mall/messageType', { params: { pageIndex, pageSize } });

/** A page of the messages of one category. */
export const messageLogReq = (pageIndex: number, pageSize: number, typeId: number): Promise<MallResponse> =>
  mallRead('/api/user/messageLog', { params: { pageIndex, pageSize, typeId } });

/** One message (`id` a plain integer); reading it marks it read. */
export const messageLogDetailReq = (id: string): Promise<MallResponse> =>
  mallRead(`/api/user/messageLog/${encodeURIComponent(id)}`);

/** Marks every message read. */
export const readAllMessagesReq = (): Promise<MallResponse> =>
  serviceWrite(MallResponse, DioMethod.post, '/api/user/messageLog/read-all');
