/*
 * Checks how a task address becomes an in-app target and which tabs each identity gets. The first
 * two tables call `taskTarget` with an explicit base, so no configured address is read and no page
 * opens. The last one checks the tab list built by `taskTabs`.
 */
import { describe, expect, it } from 'vitest';
import { GoodsListType } from '@/shared/constants/enums';
import { taskTarget } from './dealTaskUrl';
import { taskTabs } from './PointsTaskController';

const SITE = 'https://mall.example.com';

describe('task targets', () => {
  it.each([
    [
      '/goodssearch',
      { route: '/goodsV2List', args: { listType: GoodsListType.keyword, fromScene: 'points_task_page' } },
    ],
    [
      '/goodsShare',
      { route: '/goodsV2List', args: { listType: GoodsListType.keyword, fromScene: 'points_task_page' } },
    ],
    ['/evaluateCenter', { route: '/orderList', args: { index: 6 } }],
    ['/attestpage', { route: '/hospitalRegister' }],
    ['/invoiceTitleDetail', { route: '/invoiceCenter' }],
    ['/searchpage', { route: '/search', args: { plateIndex: 0, fromScene: 'points_task_page' } }],
    ['/improveDepartmentalInfo', { toast: '抱歉，该任务暂时仅限在直采商城PC端完成' }],
  ])('%s on the mall site', (path, target) => {
    expect(taskTarget(`${SITE}${path}`, SITE)).toEqual(target);
    // The base's trailing "/" is stripped before the path is joined; otherwise "/goodssearch"
    // would be compared as "//goodssearch" and match nothing.
    expect(taskTarget(`${SITE}${path}`, `${SITE}/`)).toEqual(target);
  });

  it.each([
    ['a trailing "/"', `${SITE}/improveDepartmentalInfo/`],
    ['another host', 'https://evil.example.com/improveDepartmentalInfo'],
    ['a host that only starts like the site', `${SITE}.evil.example/goodssearch`],
    ['a query', `${SITE}/goodssearch?x=1`],
    ['an empty address', ''],
    ['the path alone', '/goodssearch'],
  ])('%s does nothing', (_label, url) => {
    // Null makes `dealTaskUrl` return without a toast or a page change.
    expect(taskTarget(url, SITE)).toBeNull();
  });

  it.each([
    ['ORGANIZATION_USER', ['全部任务', '新手任务', '日常任务', '消费任务']],
    ['PERSONAL_USER', ['全部任务', '新手任务', '消费任务']],
    [undefined, ['全部任务', '新手任务', '消费任务']],
  ])('an identity %j has the tabs %j', (identity, labels) => {
    const tabs = taskTabs(identity);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    // Counted from the end because the consumption tab sits at index 3 for ORGANIZATION_USER but 2
    // for the others.
    expect(tabs.at(-1)?.taskType).toBe('CONSUMPTION_TASK');
  });
});
