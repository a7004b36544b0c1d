import type { Subscription } from '@/core/events';
import { NetworkUtil } from './NetworkUtil';

/**
 * Runs `reload` each time the connection comes back. The status stream tells a new listener
 * only of changes while another listens (the app's network controller always does), so a page
 * opened offline hears "connected" first and must reload on it. Only when no one else listens
 * may the first report merely state the connection: it then reloads only a page whose content
 * is missing, so a page that has just loaded does not load twice.
 */
export function onReconnect(reload: () => void, contentMissing: () => boolean): Subscription {
  let connected: boolean | undefined;
  return NetworkUtil.onStatusChange.listen((now) => {
    const was = connected;
    connected = now;
    if (now && (was === false || (was === undefined && contentMissing()))) reload();
  });
}
