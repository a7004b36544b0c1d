import {
  DioMethod,
  platformRead,
  type ReplyValue,
  type RequestArgs,
  type ShareRead,
  sendRaw,
  serviceWrite,
  UbpResponse,
} from '@/core/network';

// How the tender subscriptions notify the user (the setting shared by the notice and push pages).

export const BID_NOTIFICATION_PATH = '/api/ubp/client/user/bid_subscribe_notification';

/** The tender notification setting, as the platform's envelope. */
export function bidNotificationSetting(share: ShareRead = false): Promise<UbpResponse> {
  return platformRead(UbpResponse, BID_NOTIFICATION_PATH, share ? { share } : {});
}

/** Stores the tender notification setting (POST; the setting's map). */
export function saveBidNotificationSetting(setting: unknown): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, BID_NOTIFICATION_PATH, { data: setting });
}

/** The same setting's read (GET) or store (POST) as its raw reply, for the pages that tell its failures apart. */
export function bidNotificationReply(method: DioMethod, args: RequestArgs = {}): Promise<ReplyValue> {
  return sendRaw(method, BID_NOTIFICATION_PATH, args);
}
