import { mallWebBaseUrl } from '@/config/env';
import { navigator } from '@/frame/navigation';
import { GoodsListType } from '@/shared/constants/enums';
import { showShortToast } from '@/shared/utils/Utils';

// Where a points task is done: its web-site address, compared whole with the mall site's base
// address followed by a path, picks a page of the app.

export type TaskTarget = { route: string; args?: Record<string, unknown> } | { toast: string };

const goodsList: TaskTarget = {
  route: '/goodsV2List',
  args: { listType: GoodsListType.keyword, fromScene: 'points_task_page' },
};

const TARGETS: ReadonlyArray<[string, TaskTarget]> = [
  ['/goodssearch', goodsList],
  ['/evaluateCenter', { route: '/orderList', args: { index: 6 } }],
  ['/attestpage', { route: '/hospitalRegister' }],
  ['/invoiceTitleDetail', { route: '/invoiceCenter' }],
  ['/goodsShare', goodsList],
  ['/searchpage', { route: '/search', args: { plateIndex: 0, fromScene: 'points_task_page' } }],
  ['/improveDepartmentalInfo', { toast: '抱歉，该任务暂时仅限在直采商城PC端完成' }],
];

/** The target of a task address; null for any other address, an empty one included. */
export function taskTarget(taskUrl: string, base: string = mallWebBaseUrl()): TaskTarget | null {
  const site = base.replace(/\/+$/, '');
  for (const [path, target] of TARGETS) if (taskUrl === `${site}${path}`) return target;
  return null;
}

export function dealTaskUrl(taskUrl: string, base?: string): void {
  const target = taskTarget(taskUrl, base);
  if (target === null) return;
  if ('toast' in target) showShortToast(target.toast);
  else void navigator.push(target.route, target.args);
}
