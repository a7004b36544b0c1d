import { http, route, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { BeforeInBackgroundEvent, eventBusManager } from '@/core/events';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { PointsShopPageController } from './PointsShopPageController';

const settle = () => standinIdle();
let permissions: PermissionsDouble;

// Notifications start out denied, so the prompt shows unless a test changes the permission or
// closes it.
beforeEach(async () => {
  await freshStores();
  signIn();
  permissions = new PermissionsDouble().set('notification', 'denied');
  permissionsSeam.use(permissions);
});

describe('points shop page', () => {
  it('shows the reminder until it is closed, and never again after', async () => {
    const s = new PointsShopPageController();
    await s.pointsRemindReq();
    expect(s.showRemind).toBe(true);
    expect(s.pointsRemindStr).toContain('温馨提示');
    // closeRemind saves the flag without awaiting it, so the test settles before reading storage.
    // The second controller then stands for a later visit.
    s.closeRemind();
    await settle();
    expect(await SharedStorage.instance.readPointsShopBarClosedStatus()).toBe(true);
    const again = new PointsShopPageController();
    await again.pointsRemindReq();
    expect(again.showRemind).toBe(false);
  });

  it('keeps the bar hidden for an empty reminder text', async () => {
    // The body is a JSON empty string: it passes the string check, so isRemindShow turns true
    // while showRemind still needs a non-empty text.
    standinServer.use(http.get(route('/api/mbp/client/points_mall/friendly_reminder'), () => ubpOk('""')));
    const s = new PointsShopPageController();
    await s.pointsRemindReq();
    expect([s.isRemindShow, s.showRemind]).toEqual([true, false]);
  });

  it('prompts for notifications while denied, rechecks on return to the foreground, and stays closed once closed', async () => {
    const s = new PointsShopPageController();
    const stop = s.start();
    await s.notifyPermissionCheck();
    expect(s.isNoticeOpen).toBe(false);
    permissions.set('notification', 'granted');
    // The handler reacts to inBackground false and starts a check nobody awaits, hence the
    // settling before the assertion.
    eventBusManager.emit(new BeforeInBackgroundEvent({ inBackground: false }));
    await settle();
    await settle();
    expect(s.isNoticeOpen).toBe(true);
    permissions.set('notification', 'denied');
    await s.notifyPermissionCheck();
    s.closeNotice();
    await settle();
    // The saved closed flag makes the check return before it reads the permission, so even a
    // denied status leaves isNoticeOpen true.
    permissions.set('notification', 'permanentlyDenied');
    await s.notifyPermissionCheck();
    expect(s.isNoticeOpen).toBe(true);
    stop();
  });

  it('asks the balance again after every goods page, and starts each filter map with the paging keys', async () => {
    const s = new PointsShopPageController();
    await s.goods.refresh();
    s.filter.onHasStockTap();
    await settle();
    await s.goods.list.refresh();
    await settle();
    const counts = requestLog().filter((r) => r.path === '/api/mbp/client/points_record/my_record_count');
    // A lower bound, since the filter tap may load the goods as well as the two explicit
    // refreshes.
    expect(counts.length).toBeGreaterThanOrEqual(2);
    expect(s.goods.requestParams).toMatchObject({
      pageNumber: 1,
      pageSize: 20,
      hasStock: true,
      goodsType: 'GOODS',
    });
  });
});
