import { makeAutoObservable, runInAction } from 'mobx';
import {
  eventBusManager,
  LoginStatusEvent,
  RouteEventName,
  routeEventBus,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { Service, ServiceHooks } from '@/integrations/service/Service';
import { RequestState } from '@/shared/constants/enums';
import { activityZoneGoods } from '@/shared/service/goodsRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { registrationStatus, storeSwitchedIdentity } from './activityIdentity';

export const ACTIVITY_ROOKIE_ROUTE = '/activityRookie';
export const ROOKIE_DEFAULT_TITLE = '1元购耗材专区';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The route argument: {"actId", "fromScene"}, or the activity id alone as text. */
export function rookieArguments(arg: unknown): { activityId: string; fromScene: string } {
  if (arg !== null && typeof arg === 'object' && !Array.isArray(arg)) {
    const map = arg as Record<string, unknown>;
    return { activityId: text(map.actId), fromScene: text(map.fromScene) };
  }
  return { activityId: text(arg), fromScene: '' };
}

/** The registration dialog of the gate, drawn by the view. */
export type RookieGate = (status: string | undefined, onConfirm: () => void) => void;

/** The first-purchase zone: its goods, the user's remaining participation and the gate. */
export class ActivityRookiePageController {
  readonly activityId: string;
  readonly fromScene: string;
  isJoined = false;
  requestState: RequestState = RequestState.requesting;
  titleStr = '';
  actGoodsList: GoodsEntity[] = [];
  /**
   * Bumped when the stores change under the page (sign-in, identity), so the view draws again.
   * The store reads below are plain getters, read afresh at each use: the profile of a sign-in
   * is stored after its news, and a cached answer would keep the user signed out or personal.
   */
  storeVersion = 0;
  gate: RookieGate | null = null;
  private seq = 0;
  private subs: Subscription[] = [];
  private disposed = false;

  constructor(
    arg: unknown,
    private readonly nav: Navigator = appNavigator,
  ) {
    ({ activityId: this.activityId, fromScene: this.fromScene } = rookieArguments(arg));
    makeAutoObservable<ActivityRookiePageController, 'nav' | 'seq' | 'subs' | 'disposed'>(this, {
      nav: false,
      seq: false,
      subs: false,
      disposed: false,
      gate: false,
      signedIn: false,
      isHospital: false,
      showsRemind: false,
      remindText: false,
    });
  }

  get signedIn(): boolean {
    void this.storeVersion;
    return MallStorage.instance.readLoginState();
  }

  get isHospital(): boolean {
    void this.storeVersion;
    return MallStorage.instance.readUserInfo().identification === 'HOSPITAL';
  }

  /** The remind bar shows to signed-out users and to users acting for an institution. */
  get showsRemind(): boolean {
    return !this.signedIn || this.isHospital;
  }

  get remindText(): string {
    if (!this.signedIn) return '登录后查看是否具备活动资格';
    return `您当前剩余可参与次数为${this.isJoined ? 0 : 1}次`;
  }

  /** Subscribes and loads; the route entry runs it once. */
  start(): void {
    this.subs.push(
      routeEventBus.on((e) => {
        if (e.name === RouteEventName.rookieActivityRefresh) void this.load();
      }),
      eventBusManager.on(LoginStatusEvent, (e) => {
        if (e.login === true || e.logout === true || e.logoff === true) {
          runInAction(() => this.storeVersion++);
          void this.load();
        }
      }),
    );
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subs) s.cancel();
    this.subs = [];
  }

  /** Loads the zone; the screen keeps its state until the reply, and only the newest counts. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    let reply: MallResponse | null;
    try {
      reply = await activityZoneGoods(this.activityId, 1, 100);
    } catch {
      reply = null;
    }
    if (this.disposed || seq !== this.seq) return;
    let next = RequestState.failed;
    let title = this.titleStr;
    let joined = this.isJoined;
    const goods: GoodsEntity[] = [];
    try {
      if (!reply) throw new Error('no reply');
      const res = reply;
      if (res.code === '0') {
        if (!isJsonMap(res.data)) throw new Error('no zone');
        const data = res.data;
        const page = data.goodsPageInfo;
        if (!isJsonMap(page) || !Array.isArray(page.list)) throw new Error('no goods page');
        for (const item of page.list) goods.push(GoodsEntity.fromJson(item));
        title = typeof data.name === 'string' ? data.name : ROOKIE_DEFAULT_TITLE;
        joined = data.joinActivity === true;
        next = RequestState.succeed;
      }
    } catch {
      goods.length = 0;
      next = RequestState.failed;
    }
    runInAction(() => {
      this.actGoodsList = next === RequestState.succeed ? goods : [];
      this.titleStr = title;
      this.isJoined = joined;
      this.requestState = next;
    });
    if (next === RequestState.succeed)
      new Service().trackGoodsList(
        goods.map((g) => ({ goodsNo: g.goodsNo ?? null, goodsId: g.id?.toString() ?? null })),
      );
  }

  openLogin(): void {
    void this.nav.push('/loginV2', { authType: 0, lastPage: ACTIVITY_ROOKIE_ROUTE });
  }

  /** "立即参与": sign-in, the goods in first-purchase mode, or the gate. */
  async buyTap(goods: GoodsEntity): Promise<void> {
    if (this.isJoined) return;
    if (!this.signedIn) {
      this.openLogin();
      return;
    }
    if (this.isHospital) {
      void this.nav.push('/goodsDetail', {
        goodsId: goods.id,
        isRookieBuy: true,
        activity_id: this.activityId,
        fromScene: this.fromScene,
        goods_name: goods.goodsName,
      });
      return;
    }
    const reply = await registrationStatus();
    if (!reply || this.disposed) return;
    const { status } = reply;
    this.gate?.(status, () => {
      if (status === 'PASSED') this.showIdentities();
      else void this.nav.push('/hospitalRegister');
    });
  }

  showIdentities(): void {
    ServiceHooks.reqIdentitiesAndShowSelector?.({ callback: () => void this.afterIdentityChange() });
  }

  /** After a switch: the profile again; only a stored one announces "切换成功" and reloads. */
  async afterIdentityChange(): Promise<void> {
    if (!(await storeSwitchedIdentity()) || this.disposed) return;
    runInAction(() => this.storeVersion++);
    showShortToast('切换成功');
    void this.load();
  }
}
