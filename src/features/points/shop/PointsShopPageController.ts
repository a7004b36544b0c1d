/*
 * Holds the state of the points shop page and connects its parts. Filter changes flow into the
 * goods list, and the goods list calls back to reload the balance. start() subscribes to
 * foreground changes and fires three independent requests; the function it returns must run at the
 * end to cancel the subscription and dispose the goods and balance controllers.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BeforeInBackgroundEvent, eventBusManager, type Subscription } from '@/core/events';
import { permissionsSeam } from '@/platform/permissions';
import { friendlyReminder } from '@/shared/service/pointsMallRequests';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { openCouponSwap } from '../widgets/couponExchange';
import { PointsFilterController } from '../widgets/PointsFilterController';
import { PointsGoodsListController } from '../widgets/PointsGoodsListController';
import { PointsPreviewController } from '../widgets/PointsPreviewController';

/** The points shop: reminder bar, notification prompt, balance panel, filter and goods grid. */
export class PointsShopPageController {
  /** True while the notification prompt is not to be shown. */
  isNoticeOpen = true;
  /**
   * Says that the bar has not been closed before; it does not say that there is a text to show.
   */
  isRemindShow = false;
  pointsRemindStr = '';
  readonly preview = new PointsPreviewController();
  readonly goods: PointsGoodsListController;
  readonly filter: PointsFilterController;
  private sub: Subscription | null = null;

  constructor() {
    // After every goods page, successful or not, the balance is asked again.
    this.goods = new PointsGoodsListController(
      '/pointsShop',
      () => void this.preview.myPointsReq(),
      openCouponSwap,
    );
    // The second function builds a new map on each call, so paging keys changed in one map do not
    // leak into the next.
    this.filter = new PointsFilterController(
      (params) => void this.goods.updateRequestParams(params),
      () => ({ pageNumber: 1, pageSize: 20 }),
    );
    // Comes last because MobX looks at the properties that exist at this point. The
    // sub-controllers are left out, so their references are not made observable here.
    makeAutoObservable<this, 'sub'>(this, { sub: false, preview: false, goods: false, filter: false });
  }

  start(): () => void {
    this.sub = eventBusManager.on(BeforeInBackgroundEvent, (e) => {
      if (e.inBackground === false) void this.notifyPermissionCheck();
    });
    void this.filter.pointsRangeReq();
    void this.notifyPermissionCheck();
    void this.pointsRemindReq();
    return () => this.dispose();
  }

  /**
   * Tolerates a call before start() or a second call, as far as the subscription goes.
   */
  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
    this.goods.dispose();
    this.preview.dispose();
  }

  get showRemind(): boolean {
    return this.isRemindShow && this.pointsRemindStr !== '';
  }

  async pointsRemindReq(): Promise<void> {
    try {
      const res = await friendlyReminder();
      if (res.code === 0 && typeof res.data === 'string') {
        const text = res.data;
        runInAction(() => {
          this.pointsRemindStr = text;
        });
      }
    } catch {
      // Silently without a reminder.
    }
    // Read even after a failed request; showRemind then stays false because the text is still
    // empty.
    const closed = await SharedStorage.instance.readPointsShopBarClosedStatus();
    if (!closed)
      runInAction(() => {
        this.isRemindShow = true;
      });
  }

  closeRemind(): void {
    this.isRemindShow = false;
    void SharedStorage.instance.savePointsShopBarClosedStatus();
  }

  async notifyPermissionCheck(): Promise<void> {
    if (await SharedStorage.instance.readNoticeOpenBarClosedStatus()) return;
    // A failed status query counts as granted, which keeps the prompt hidden.
    const status = await permissionsSeam.impl.status('notification').catch(() => 'granted' as const);
    runInAction(() => {
      this.isNoticeOpen = !(status === 'denied' || status === 'permanentlyDenied');
    });
  }

  closeNotice(): void {
    this.isNoticeOpen = true;
    void SharedStorage.instance.saveNoticeOpenBarClosedStatus(true);
  }

  /**
   * A refusal sets isNoticeOpen to false, so the prompt stays visible.
   */
  async openNotice(): Promise<void> {
    const granted = await PermissionHelper.instance.requestNotifyPermission();
    runInAction(() => {
      this.isNoticeOpen = granted;
    });
  }
}
