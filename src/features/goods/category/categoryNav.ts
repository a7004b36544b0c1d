import { navigator } from '@/app/navigation';
import type { Subscription } from '@/core/events';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { GoodsListType } from '@/shared/constants/enums';

export const openGoodsV2List = (args: Record<string, unknown>): void => {
  void navigator.push('/goodsV2List', args);
};

export { GoodsListType };

/** A kept index brought inside a list of `length` entries. */
export const clampIndex = (index: number, length: number): number =>
  length === 0 ? 0 : Math.min(Math.max(index, 0), length - 1);

/**
 * Runs `reload` each time the connection comes back. The first report may only state the
 * current connection (when no one else listens yet); it reloads only a page whose content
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
