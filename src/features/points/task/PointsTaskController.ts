import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { PointTaskEntity } from '@/entity/points/PointsAccountEntity';
import { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { navigator } from '@/frame/navigation';
import { pointsGoodsPage, ruleTasks } from '@/shared/service/pointsMallRequests';
import { PagedListState } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { openCouponSwap } from '../widgets/couponExchange';
import { COUPON_NO_DETAIL } from '../widgets/PointsGoodsListController';
import { numberOf, SOLD_OUT_COUPON } from '../widgets/swapTexts';

export interface TaskTab {
  label: string;
  taskType: string;
}

/** The tag a row of this task type shows. */
export const TASK_TAGS: Record<string, string> = {
  NEWBIE_TASK: '新手任务',
  DAILY_TASK: '日常任务',
  CONSUMPTION_TASK: '消费任务',
};

/** Daily tasks have a tab of their own for institution users only. */
export function taskTabs(identityType: string | undefined): TaskTab[] {
  const tabs: TaskTab[] = [
    { label: '全部任务', taskType: '' },
    { label: '新手任务', taskType: 'NEWBIE_TASK' },
  ];
  if (identityType === 'ORGANIZATION_USER') tabs.push({ label: '日常任务', taskType: 'DAILY_TASK' });
  tabs.push({ label: '消费任务', taskType: 'CONSUMPTION_TASK' });
  return tabs;
}

/**
 * The tasks page: six goods and coupons to exchange, and the tasks of the chosen tab (one page
 * of at most 100). A reply for a tab that is no longer chosen is dropped.
 */
export class PointsTaskController {
  readonly pageSize = 100;
  goodsList: PointsGoodsEntity[] = [];
  readonly tabs: TaskTab[];
  tabIndex = 0;
  readonly tasks: PagedListState<PointTaskEntity>;

  constructor(identityType = MallStorage.instance.readIdentity().identityType) {
    this.tabs = taskTabs(identityType);
    this.tasks = new PagedListState<PointTaskEntity>(() => this.pointsTaskReq(this.taskType));
    makeAutoObservable(this, { tasks: false, tabs: false });
  }

  get taskType(): string {
    return this.tabs[this.tabIndex]?.taskType ?? '';
  }

  start(): void {
    void this.pointsGoodsListReq();
    void this.tasks.refresh({ clear: true });
  }

  dispose(): void {
    this.tasks.reset();
  }

  /** Every tap, on the chosen tab too, asks again with an emptied list. */
  onTabTap(index: number): void {
    this.tabIndex = index;
    void this.tasks.refresh({ clear: true });
  }

  async pointsGoodsListReq(): Promise<void> {
    try {
      const res = await pointsGoodsPage({ pageNumber: 1, pageSize: 6, goodsType: 'GOODS' });
      if (res.code !== '0' || !isJsonMap(res.data) || !Array.isArray(res.data.list)) return;
      const rows = res.data.list.map((m) => PointsGoodsEntity.fromJson(m));
      runInAction(() => {
        this.goodsList = [...this.goodsList, ...rows];
      });
    } catch {
      // The block stays empty.
    }
  }

  /** Tasks of code 0 with a data object; anything else leaves the list empty. */
  async pointsTaskReq(taskType: string): Promise<{ rows: PointTaskEntity[]; hasMore: boolean }> {
    try {
      const res = await ruleTasks(taskType, this.pageSize);
      if (res.code !== 0 || !isJsonMap(res.data)) return { rows: [], hasMore: false };
      const list = Array.isArray(res.data.list) ? res.data.list : [];
      return { rows: list.map((m) => PointTaskEntity.fromJson(m)), hasMore: false };
    } catch {
      return { rows: [], hasMore: false };
    }
  }

  onGoodsTap(goods: PointsGoodsEntity): void {
    if (goods.type === 'PHYSICAL_GOODS') this.openDetail(goods);
    else showShortToast(COUPON_NO_DETAIL);
  }

  onExchangeTap(goods: PointsGoodsEntity): void {
    if (goods.type === 'PHYSICAL_GOODS') this.openDetail(goods);
    else if (numberOf(goods.stock) === 0) showShortToast(SOLD_OUT_COUPON);
    else openCouponSwap(goods);
  }

  private openDetail(goods: PointsGoodsEntity): void {
    void navigator.push('/pointsGoodsDetail', { goodsId: goods.id, lastPage: '/pointsTask' });
  }
}
