import { MallResponse } from '@/core/network/MallResponse';
import { CallFailure } from '@/core/network/serviceCall';
import { UbpResponse } from '@/core/network/UbpResponse';
import { UcpResponse } from '@/core/network/UcpResponse';
import { showShortToast } from './Utils';

// A refused or failed request shows the service's own message where it sent one, else the text
// the page names for it:
//
//   if (!res.isSuccess) failureToast(res, NETWORK_ERROR_TEXT);
//   catch (error) { failureToast(error, NETWORK_TROUBLE_TEXT); }

export interface FailureOptions {
  /** A message the service sent empty is shown empty, not replaced by the fallback. */
  keepEmpty?: boolean;
}

/**
 * The message a reply or an error carries: a mall reply's `message`, a platform reply's `msg`, a
 * user-centre reply's `data` when it is a text, a transport failure's own text ("网络错误",
 * "未知错误"); undefined for anything else (no reply, a reply that could not be read, another error).
 */
export function carriedMessage(replyOrError: unknown): string | undefined {
  if (replyOrError instanceof MallResponse) return replyOrError.message;
  if (replyOrError instanceof UbpResponse) return replyOrError.msg;
  if (replyOrError instanceof UcpResponse)
    return typeof replyOrError.data === 'string' ? replyOrError.data : undefined;
  if (replyOrError instanceof CallFailure && replyOrError.isTransport) return replyOrError.message;
  return undefined;
}

/** The text of a failure: the message `replyOrError` carries, else `fallback` (also for an empty one). */
export function failureMessage(replyOrError: unknown, fallback = '', options: FailureOptions = {}): string {
  const message = carriedMessage(replyOrError);
  if (message === undefined) return fallback;
  return message === '' && options.keepEmpty !== true ? fallback : message;
}

/** Shows `failureMessage(replyOrError, fallback, options)` as a short toast. */
export function failureToast(replyOrError: unknown, fallback = '', options: FailureOptions = {}): void {
  showShortToast(failureMessage(replyOrError, fallback, options));
}
