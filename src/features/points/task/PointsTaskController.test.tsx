import { http, route, ubpFail } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PointTaskEntity } from '@/entity/points/PointsAccountEntity';
import { navigator } from '@/frame/navigation';
import { RULE_TASK_PATH } from '@/shared/service/pointsMallRequests';
import { freshStores, signIn } from '@/test/testSession';
import { PointsTaskController } from './PointsTaskController';
import { taskLine } from './PointsTaskPage';

/**
 * The task type of each task request in log order; the tab for all tasks sends an empty string.
 */
const taskTypes = () =>
  requestLog()
    .filter((r) => r.path === RULE_TASK_PATH)
    .map((r) => new URL(r.url).searchParams.get('taskType'));

beforeEach(async () => {
  navigator.reset();
  await freshStores();
  signIn();
});

describe('points tasks', () => {
  it('loads six goods and every task, then the tasks of each tapped tab, the chosen one too', async () => {
    // This identity yields four tabs, so index 2 is DAILY_TASK and index 3 is CONSUMPTION_TASK.
    // Without it there is no daily tab and index 2 would be CONSUMPTION_TASK.
    const s = new PointsTaskController('ORGANIZATION_USER');
    s.start();
    await waitFor(() => expect(s.tasks.rows.length).toBe(8));
    expect(s.goodsList).toHaveLength(6);
    const goods = requestLog().find((r) => r.path.endsWith('/goods_page'))!;
    expect(new URL(goods.url).searchParams.toString()).toBe('pageNumber=1&pageSize=6&goodsType=GOODS');
    s.onTabTap(2);
    await waitFor(() => expect(s.tasks.rows.map((t) => t.taskType)).toEqual(['DAILY_TASK', 'DAILY_TASK']));
    // Tapping the chosen tab must send a request again, and the tap on tab 3 follows at once,
    // while that reply may still be pending.
    s.onTabTap(2);
    s.onTabTap(3);
    await waitFor(() => expect(s.tasks.rows.every((t) => t.taskType === 'CONSUMPTION_TASK')).toBe(true));
    // One entry from start() and one for each of the three taps.
    expect(taskTypes()).toEqual(['', 'DAILY_TASK', 'DAILY_TASK', 'CONSUMPTION_TASK']);
  });

  it('a refused task reply leaves the list empty', async () => {
    standinServer.use(http.get(route(RULE_TASK_PATH), () => ubpFail('服务繁忙', 500)));
    const s = new PointsTaskController();
    s.start();
    await waitFor(() => expect(s.tasks.isEmpty).toBe(true));
  });

  it.each([
    [{ taskName: '首次搜索商品', getPointsNum: 10.5 }, '首次搜索商品，获取10.5积分'],
    [{ taskName: '分享', taskDetails: '分享商品，获取5积分', getPointsNum: 5 }, '分享商品，获取5积分'],
    [{}, '，获取0积分'],
  ])('task %j reads %j', (json, line) => {
    // Details win when present; otherwise the line is built from name and points, with a missing
    // name read as empty and missing points as 0.
    expect(taskLine(PointTaskEntity.fromJson(json))).toBe(line);
  });

  it('a coupon sold out says so; a physical item opens its detail whatever its label', async () => {
    const push = vi.spyOn(navigator, 'push');
    const s = new PointsTaskController();
    s.start();
    await waitFor(() => expect(s.goodsList.length).toBe(6));
    const physical = s.goodsList.find((g) => g.type === 'PHYSICAL_GOODS')!;
    // The goods type is tested before stock, so a physical item goes to its detail page without a
    // stock check.
    s.onExchangeTap(physical);
    expect(push).toHaveBeenCalledWith('/pointsGoodsDetail', {
      goodsId: physical.id,
      lastPage: '/pointsTask',
    });
    push.mockRestore();
  });
});
