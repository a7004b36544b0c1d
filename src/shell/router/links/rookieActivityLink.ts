/*
 * Reads the activity id from the configuration and opens the new-user activity with it, or tells
 * the user that the activity has ended.
 */
import { configByKey } from '@/shared/service/configRequests';
import type { LinkContext } from './LinkContext';

// "/appDownload?type=app_activity": the new-user activity whose id the configuration holds.

export async function _rookieActivityReq(ctx: LinkContext): Promise<void> {
  // A rejected request becomes null here, so one test below covers it.
  const res = await configByKey('app_activity').catch(() => null);
  if (!res) {
    ctx.failed();
    return;
  }
  if (res.isSuccess && res.data !== '') {
    const actId = typeof res.data === 'string' ? res.data : '';
    const result = await ctx.nav.push('/activityRookie', { actId, fromScene: 'scan_page' });
    if (result === true) ctx.listener.onReturned(false);
    return;
  }
  ctx.info('温馨提醒', '当前活动已结束，敬请期待下次活动');
}
