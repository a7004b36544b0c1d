import { makeAutoObservable, runInAction } from 'mobx';
import {
  BidNotifyClickEvent,
  BidSubConfigEvent,
  EventBusManager,
  LoginStatusEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { onReconnect } from '@/core/services/onReconnect';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import { SubscribePushMessage } from '@/entity/bid/SubscribePushMessage';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { type PermissionStatus, permissionsSeam } from '@/platform/permissions';
import { RequestState } from '@/shared/constants/enums';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { mySubscribeReq, pushSettingReq, subscribeListReq } from './subscribeRequests';
import {
  initialFilters,
  type SubscribeFilters,
  showsNotifyBar,
  subscribeListBody,
  updateFilterItems,
} from './subscribeRules';

// The subscription page: the user's subscription, the notices that match it under three
// filters, the push prompt. The last good configuration and rows are cached for the signed-in
// account and shown when the network fails.

export const SUBSCRIBE_EDIT_TRACK = 'subscribe_edit_page';
const PAGE_SIZE = 20;

/** `isRoot` from the route's arguments; a root tab has none. */
export function isRootFrom(args: unknown): boolean {
  if (!isJsonMap(args)) return true;
  return args.isRoot !== false;
}

const readRows = (values: readonly unknown[]): BidInfoEntity[] =>
  values.filter(isJsonMap).map((row) => BidInfoEntity.fromJson(row));

/** The signed-in account the stored copies belong to; empty when it is not known (nothing is kept). */
export function subscribeCacheOwner(): string {
  const store = MallStorage.instance;
  return store.readIdentity().accountId || store.readUserInfo().userNo || '';
}

export class SubscribeMinePageState {
  readonly isRoot: boolean;
  requestState: RequestState = RequestState.requesting;
  subEntity: BidSubscribeEntity = BidSubscribeEntity.fromJson({});
  totalNum = 0;
  readonly filters: SubscribeFilters = initialFilters();
  isShowNotifyBar = false;
  notifyPermissionStatus: PermissionStatus = 'granted';
  pushMsg: SubscribePushMessage = SubscribePushMessage.fromJson({});
  signedIn: boolean;
  /** Bumped when the filter tabs were rebuilt, so the row takes the new models. */
  filterVersion = 0;
  readonly list: PagedListState<BidInfoEntity>;
  menu: DropDownMenuState | null = null;

  private configSeq = 0;
  private pushSeq = 0;
  private listSeq = 0;
  private subs: Subscription[] = [];
  private offResume: (() => void) | null = null;
  private disposed = false;
  /** The last configuration load ended without code 0 (the offline view or the stored copy shows). */
  private configFailed = false;

  constructor(
    args: unknown,
    private readonly nav: Navigator = appNavigator,
  ) {
    this.isRoot = isRootFrom(args);
    this.signedIn = MallStorage.instance.readLoginState();
    this.list = new PagedListState((page) => this.subscribeListReq(page), { failureShowsOffline: true });
    makeAutoObservable<
      SubscribeMinePageState,
      'nav' | 'configSeq' | 'pushSeq' | 'listSeq' | 'subs' | 'offResume' | 'disposed' | 'configFailed'
    >(this, {
      filters: false,
      list: false,
      menu: false,
      nav: false,
      configSeq: false,
      pushSeq: false,
      listSeq: false,
      subs: false,
      offResume: false,
      disposed: false,
      configFailed: false,
    });
  }

  get hasSubscription(): boolean {
    return this.subEntity.id !== undefined && this.subEntity.id !== null;
  }

  start(): this {
    this.registerSub();
    void this.mySubscribeConfigReq();
    void this.checkNotifyPermission();
    return this;
  }

  dispose(): void {
    this.disposed = true;
    this.configSeq += 1;
    this.pushSeq += 1;
    for (const s of this.subs.splice(0)) s.cancel();
    this.offResume?.();
    this.offResume = null;
    this.list.reset();
  }

  private registerSub(): void {
    this.subs.push(
      EventBusManager.on(LoginStatusEvent, () => void this.mySubscribeConfigReq()),
      EventBusManager.on(BidSubConfigEvent, () => {
        void this.mySubscribeConfigReq().then(() => this.bidSubGetReq());
      }),
      EventBusManager.on(BidNotifyClickEvent, () => void this.reloadList()),
      onReconnect(
        () => {
          if (!this.disposed) void this.mySubscribeConfigReq();
        },
        () => this.configFailed,
      ),
    );
    this.offResume = appSeam.impl.onResume(() => void this.checkNotifyPermission());
  }

  /** The subscription; on success the filters are rebuilt and the matches load from page 1. */
  async mySubscribeConfigReq(): Promise<void> {
    const seq = ++this.configSeq;
    const signedIn = MallStorage.instance.readLoginState();
    runInAction(() => {
      this.signedIn = signedIn;
    });
    if (!signedIn) {
      this.list.reset();
      runInAction(() => {
        this.subEntity = BidSubscribeEntity.fromJson({});
        this.requestState = RequestState.succeed;
        this.isShowNotifyBar = false;
      });
      return;
    }
    const owner = subscribeCacheOwner();
    const outcome = await mySubscribeReq();
    if (seq !== this.configSeq) return;
    this.configFailed = !outcome.ok || outcome.res.code !== 0;
    if (outcome.ok) {
      const { res } = outcome;
      if (res.code !== 0) {
        runInAction(() => {
          this.requestState = RequestState.failed;
        });
        return;
      }
      const data = isJsonMap(res.data) ? res.data : {};
      void SharedStorage.instance.saveLatestDataOfBidMySubscribeConfig(owner, data).catch(() => undefined);
      runInAction(() => {
        this.subEntity = BidSubscribeEntity.fromJson(data);
        this.requestState = RequestState.succeed;
        this.updateFilterItems();
      });
      await this.reloadList();
      return;
    }
    runInAction(() => {
      this.requestState = RequestState.failed;
    });
    const cached = await SharedStorage.instance
      .readLatestDataOfBidMySubscribeConfig(owner)
      .catch(() => undefined);
    if (seq !== this.configSeq) return;
    if (cached) {
      runInAction(() => {
        this.subEntity = BidSubscribeEntity.fromJson(cached);
      });
    }
    await this.showCachedRows(owner);
    if (seq !== this.configSeq) return;
    runInAction(() => {
      this.requestState = RequestState.succeed;
    });
  }

  updateFilterItems(): void {
    updateFilterItems(this.filters, this.subEntity);
    const f = this.filters;
    this.menu?.initFilterData([f.infoTypeModel, f.timeTypeModel, f.regionTypeModel]);
    this.filterVersion += 1;
  }

  /** Page 1 of the matches; a reply to the request it replaces is dropped. */
  reloadList(): Promise<void> {
    return this.list.refresh();
  }

  /** The filter row's choice changed. */
  onFilterChanged(): void {
    void this.list.refresh({ clear: true });
  }

  /** The stored rows as the whole list; `isCurrent` false after the read drops them. */
  private async showCachedRows(owner: string, isCurrent: () => boolean = () => true): Promise<void> {
    const stored = await SharedStorage.instance.readLatestDataOfBidMySubscribeList(owner).catch(() => []);
    const rows = readRows(stored);
    if (!isCurrent()) return;
    this.list.settle(rows, false);
    runInAction(() => {
      this.totalNum = rows.length;
    });
  }

  private async subscribeListReq(page: number): Promise<PageResult<BidInfoEntity>> {
    // A newer request (new filter, reload) or the page's end makes this one stale: neither its
    // rows, its total, the stored copy nor its cache fallback may touch the newer list.
    const seq = ++this.listSeq;
    const isCurrent = () => seq === this.listSeq && !this.disposed;
    const dropped: PageResult<BidInfoEntity> = { rows: [], hasMore: false };
    const owner = subscribeCacheOwner();
    const body = subscribeListBody(this.subEntity, this.filters, page, PAGE_SIZE);
    const outcome = await subscribeListReq(body);
    // The list itself ignores what a stale request returns.
    if (!isCurrent()) return dropped;
    if (!outcome.ok) {
      // The cached rows take the place of the list; the request's own reply is then dropped.
      await this.showCachedRows(owner, isCurrent);
      return dropped;
    }
    const { res } = outcome;
    const data = isJsonMap(res.data) ? res.data : null;
    const list = data && Array.isArray(data.list) ? data.list : null;
    if (res.code !== 0 || list === null) return pageFailed(res.msg ?? '');
    void SharedStorage.instance.saveLatestDataOfBidMySubscribeList(owner, list).catch(() => undefined);
    const rows = readRows(list);
    const total = Number(data?.totalRow ?? 0) || 0;
    const held = (page === 1 ? 0 : this.list.rows.length) + rows.length;
    runInAction(() => {
      this.totalNum = total;
    });
    return { rows, hasMore: held < total };
  }

  /** The notification state: the permission, then the push settings, unless the prompt was closed. */
  async checkNotifyPermission(): Promise<void> {
    if (await SharedStorage.instance.readNoticeOpenBarClosedStatus()) return;
    const status = await permissionsSeam.impl.status('notification').catch(() => 'granted' as const);
    if (this.disposed) return;
    runInAction(() => {
      this.notifyPermissionStatus = status;
    });
    await this.bidSubGetReq();
  }

  async bidSubGetReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    const seq = ++this.pushSeq;
    const outcome = await pushSettingReq();
    if (seq !== this.pushSeq || this.disposed) return;
    runInAction(() => {
      if (outcome.ok && outcome.res.code === 0) {
        this.pushMsg = SubscribePushMessage.fromJson(isJsonMap(outcome.res.data) ? outcome.res.data : {});
        this.isShowNotifyBar = showsNotifyBar(
          this.notifyPermissionStatus,
          this.pushMsg.bidSubscribeNotificationFlag,
        );
      } else {
        this.requestState = RequestState.failed;
      }
    });
  }

  closeNotifyBar(): void {
    this.isShowNotifyBar = false;
    void SharedStorage.instance.saveNoticeOpenBarClosedStatus(true);
  }

  async openNotify(): Promise<void> {
    if (this.pushMsg.bidSubscribeNotificationFlag === false) {
      void this.nav.push('/pushSetting');
      return;
    }
    const granted = await PermissionHelper.instance.requestNotifyPermission().catch(() => false);
    runInAction(() => {
      this.isShowNotifyBar = !granted;
    });
  }

  /** "立即订阅" of the no-subscription view. */
  subscribeNow(): void {
    if (MallStorage.instance.readLoginState()) {
      void this.nav.push('/subscribeEdit');
      return;
    }
    TarselHelper.clickEvent('bid_subscribe_btn_click', SUBSCRIBE_EDIT_TRACK);
    void this.nav.push('/loginV2', { authType: 0, lastPage: '/subscribeMine', targetPage: '/subscribeEdit' });
  }

  /** "修改订阅": the editor; a save or delete reloads the configuration. */
  async editSubscription(): Promise<void> {
    this.menu?.hideOverlay();
    const result = await this.nav.push<boolean>('/subscribeEdit');
    if (result === true) await this.mySubscribeConfigReq();
  }

  openNotice(info: BidInfoEntity): void {
    void this.nav.push('/bidDetail', { id: info.id });
  }
}
