import { eventBusManager } from '@/core/events/EventBusManager';
import { AppVersionUpdateEvent } from '@/core/events/events';
import { isJsonMap, isLosslessNumber } from '@/core/json';
import type { HttpReply } from './HttpReply';
import type { Interceptor } from './Interceptor';

/** The reply code with which any service asks for an app upgrade. */
export const UPGRADE_CODE = '10011';

function codeOf(response: HttpReply): string | null {
  const json = response.peekJson();
  if (!isJsonMap(json)) return null;
  const code = json.code;
  if (typeof code === 'string') return code;
  if (isLosslessNumber(code)) return code.value;
  return code === undefined || code === null ? null : String(code);
}

/** Tells the app when a reply asks for an upgrade; never changes or fails a response. */
export class BusinessErrorInterceptor implements Interceptor {
  onResponse(response: HttpReply): HttpReply {
    try {
      if (codeOf(response) === UPGRADE_CODE) eventBusManager.emit(new AppVersionUpdateEvent());
    } catch {
      // Not a JSON object: nothing to tell.
    }
    return response;
  }
}
