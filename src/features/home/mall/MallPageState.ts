import { makeAutoObservable, runInAction } from 'mobx';
import { EventBusManager, IdentityChangeEvent, LoginStatusEvent, type Subscription } from '@/core/events';
import { isJsonMap, numberLiteral } from '@/core/json';
import { onReconnect } from '@/core/services/onReconnect';
import { nextTask } from '@/core/time/whenIdle';
import type { HomeConfigEntity } from '@/entity/content/HomeConfigEntity';
import type { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { navigator } from '@/frame/navigation';
import { ServiceHooks } from '@/integrations/service/ServiceHooks';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/startEnums';
import { configByKey, configByKeyShared } from '@/shared/service/configRequests';
import { activityZoneGoods } from '@/shared/service/goodsRequests';
import { userInfo } from '@/shared/service/userRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { sharedStorage } from '@/shared/utils/sharedStorageLoad';
import { Throttler } from '@/shared/utils/Throttler';
import type { FloatingFindButtonState } from '@/shared/widgets/floating/FloatingFindButtonState';
import { MallState, moduleTrackKey } from './MallState';
import { MALL_HOME_PARAMS } from './mallHomeRead';

const ORGANIZATION = 'ORGANIZATION_USER';

/** A text, or the literal of a number; empty otherwise. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return numberLiteral(value) ?? '';
}
const FIND_RECOMPUTE_WITHIN = 160;

/** The configuration's reader: it runs once a reply or the cached copy is in (the next wave brings it). */
const loadConfigReader = () => import('./mallConfigRead');

export const SWITCH_IDENTITIES_TAG = 'switchIdentitiesThrottler';

/** The first-purchase activity: its id (empty for none) and, for an id, its picture's address. */
interface RookieReplies {
  id: string;
  /** Null when the activity's reply failed. */
  imgUrl: Promise<string | null>;
}

/** The activity id, then that activity's zone; null when the id's reply failed. */
async function rookieRequests(): Promise<RookieReplies | null> {
  const res = await configByKey('app_activity').catch(() => null);
  if (!res?.isSuccess) return null;
  const id = textOf(res.data);
  return { id, imgUrl: id === '' ? Promise.resolve(null) : rookieImgUrl(id) };
}

async function rookieImgUrl(id: string): Promise<string | null> {
  const res = await activityZoneGoods(id, 1, 100).catch(() => null);
  if (!res?.isSuccess) return null;
  return isJsonMap(res.data) ? textOf(res.data.imgUrl) : '';
}

/** What the page reaches of the tabbed hot-goods module. */
export interface MallActPaginateHandle {
  initSelectedIndex(): void;
}

/** What the page reaches of the news module. */
export interface MallNewsHandle {
  recommendNewsReq(): void;
}

/** How far the module list is scrolled: its greatest scroll extent and its position. */
export interface ScrollMetrics {
  maxScrollExtent: number;
  pixels: number;
}

/** The calls the home page makes on the mall page. */
export interface MallPageHandle {
  updateCertificateStatus(entity: CertificateStatusEntity): void;
  updateFindBtnShow(): void;
}

/**
 * The mall page's controller: loads the configured modules (falling back on the cached
 * configuration), runs the follow-up requests, and answers identity changes and a returning
 * network by loading again. Only the newest load applies its replies.
 */
export class MallPageState implements MallPageHandle {
  readonly state = new MallState();
  /** Bumped when the stores change under the page, so that views read them again. */
  storeVersion = 0;
  /** The first-purchase slot's requests have been answered (or failed) once: the slot is final. */
  firstPurchaseSettled = false;

  findButton: FloatingFindButtonState | null = null;
  /** The tabbed hot-goods and news modules on the page (a configuration may hold several). */
  readonly paginates = new Set<MallActPaginateHandle>();
  readonly newsModules = new Set<MallNewsHandle>();
  scrollMetrics: (() => ScrollMetrics | null) | null = null;

  private loadSeq = 0;
  private subs: Subscription[] = [];
  private loadedOnce = false;
  /** The newest load that ended did not get the configuration from the service. */
  private staleConfig = false;

  constructor() {
    makeAutoObservable<MallPageState, 'loadSeq' | 'subs' | 'loadedOnce' | 'staleConfig'>(this, {
      staleConfig: false,
      findButton: false,
      paginates: false,
      newsModules: false,
      scrollMetrics: false,
      loadSeq: false,
      subs: false,
      loadedOnce: false,
    });
  }

  // --- what the page reads of the stores ---

  get signedIn(): boolean {
    void this.storeVersion;
    return MallStorage.instance.readLoginState();
  }

  get isOrganization(): boolean {
    void this.storeVersion;
    return MallStorage.instance.readIdentity().identityType === ORGANIZATION;
  }

  /** Signed in as a user of a medical institution. */
  get isHospitalUser(): boolean {
    void this.storeVersion;
    return this.signedIn && MallStorage.instance.readUserInfo().identification === 'HOSPITAL';
  }

  /** The registration card shows for a signed-in user outside an institution identity. */
  get showsRegister(): boolean {
    return this.signedIn && !this.isOrganization;
  }

  get showsCertificateBar(): boolean {
    const entity = this.state.certificateStatusEntity;
    return this.signedIn && this.isOrganization && entity.showsReminder;
  }

  // --- lifetime ---

  /** Subscribes and, the first time, loads. Safe to call again after `unmount`. */
  mount(): void {
    if (this.subs.length === 0) {
      this.subs.push(
        EventBusManager.on(IdentityChangeEvent, () => this.onIdentityChange()),
        EventBusManager.on(LoginStatusEvent, () => this.refreshStores()),
        onReconnect(
          () => this.onReconnected(),
          () => this.staleConfig,
        ),
      );
    }
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      void this.loadData({ first: true });
    }
  }

  unmount(): void {
    for (const sub of this.subs) sub.cancel();
    this.subs = [];
  }

  refreshStores(): void {
    this.storeVersion += 1;
  }

  private onIdentityChange(): void {
    this.refreshStores();
    void this.userInfoReq();
    void this.loadData();
    this.state.needUpdateFind = true;
    this.findButton?.changeShowState(false);
    this.refreshModules();
  }

  /**
   * What the mall shows an institution user (find button and card) follows the profile of the
   * new identity, which no other page is sure to have read by the time the mall is seen again.
   */
  private async userInfoReq(): Promise<void> {
    if (!this.signedIn) return;
    const res = await userInfo().catch(() => null);
    if (!res?.isSuccess || !isJsonMap(res.data)) return;
    try {
      MallStorage.instance.saveUserInfo(UserInfoEntity.fromJson(res.data).toJson());
    } catch {
      // An unreadable profile leaves the stored one.
      return;
    }
    this.refreshStores();
  }

  private onReconnected(): void {
    void this.loadData();
    this.refreshModules();
  }

  /** Pull-to-refresh: the indicator ends at once, the requests go on. */
  onRefresh(): void {
    void this.loadData();
    this.refreshModules();
  }

  private refreshModules(): void {
    for (const m of this.paginates) m.initSelectedIndex();
    for (const m of this.newsModules) m.recommendNewsReq();
  }

  // --- loading ---

  /**
   * Loads the configuration. The page's first load shares its read: the start may have sent it
   * already (before the app's code was in); every later load asks anew.
   */
  async loadData({ first = false }: { first?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    // The first-purchase requests need nothing of the configuration: they set out beside it,
    // and what they bring applies once the configuration has (it clears the slot first).
    const rookie = rookieRequests();
    const res = await configByKeyShared(MALL_HOME_PARAMS.key, first).catch(() => null);
    if (seq !== this.loadSeq) return;
    // Reading the reply and reading the configuration in it are two tasks: neither blocks long.
    await nextTask();
    if (seq !== this.loadSeq) return;
    const reader = await loadConfigReader().catch(() => null);
    if (seq !== this.loadSeq) return;
    let failed = res === null;
    if (res?.isSuccess) {
      try {
        if (typeof res.data !== 'string') throw new Error('configuration is no text');
        if (!reader) throw new Error('the configuration reader could not be fetched');
        const text = res.data;
        const parsed = reader.parseMallConfig(text);
        runInAction(() => {
          this.state.initState();
          this.state.requestState = RequestState.succeed;
          this.state.apply(parsed);
        });
        // Only a configuration that reads well replaces the cached one.
        void sharedStorage()
          .then((store) => store.saveLatestDataOfMallHome(text))
          .catch(() => undefined);
      } catch {
        failed = true;
      }
    } else if (res) {
      runInAction(() => (this.state.requestState = RequestState.failed));
    }
    this.staleConfig = failed || !res?.isSuccess;
    if (failed) await this.showCached(seq);
    if (seq !== this.loadSeq) return;
    void this.applyRookie(rookie, seq);
    void this.authStatusReq(seq);
  }

  /** What the plate shows stays up while the cache is read: the offline view only when none reads. */
  private async showCached(seq: number): Promise<void> {
    const text = await sharedStorage()
      .then((store) => store.readLatestDataOfMallHome())
      .catch(() => '');
    const reader = await loadConfigReader().catch(() => null);
    if (seq !== this.loadSeq) return;
    try {
      if (!reader) throw new Error('the configuration reader could not be fetched');
      const parsed = reader.parseMallConfig(text);
      runInAction(() => {
        this.state.apply(parsed);
        this.state.requestState = RequestState.succeed;
      });
    } catch {
      runInAction(() => (this.state.requestState = RequestState.failed));
    }
  }

  private async applyRookie(pending: Promise<RookieReplies | null>, seq: number): Promise<void> {
    const rookie = await pending;
    if (seq !== this.loadSeq) return;
    if (rookie) {
      runInAction(() => {
        this.state.rookieActivityId = rookie.id;
        this.state.rookieActivityReqDone = true;
      });
      const imgUrl = await rookie.imgUrl;
      if (seq !== this.loadSeq) return;
      if (imgUrl !== null) runInAction(() => (this.state.rookieActivityImgUrl = imgUrl));
    }
    runInAction(() => (this.firstPurchaseSettled = true));
  }

  async authStatusReq(seq = this.loadSeq): Promise<void> {
    const store = MallStorage.instance;
    if (!store.readLoginState() || store.readIdentity().identityType === ORGANIZATION) return;
    let status: string | null | undefined;
    try {
      const { AuthProvider } = await import('@/integrations/auth/AuthProvider');
      status = await new AuthProvider().hospitalRegistrationStatusReq();
    } catch {
      return;
    }
    if (seq !== this.loadSeq) return;
    runInAction(() => (this.state.authStatus = status ?? ''));
  }

  // --- taps ---

  /** The registration card: a registered account switches identity, any other registers. */
  onAuthStatusTap(): void {
    if (this.state.authStatus === 'PASSED') {
      Throttler.run(SWITCH_IDENTITIES_TAG, 1000, () => {
        ServiceHooks.reqIdentitiesAndShowSelector?.({ callback: () => {} });
      });
    } else {
      void navigator.push('/hospitalRegister');
    }
  }

  onRookieTap(): void {
    void navigator.push('/activityRookie', this.state.rookieActivityId);
  }

  // --- what the home page calls ---

  updateCertificateStatus(entity: CertificateStatusEntity): void {
    this.state.certificateStatusEntity = entity;
  }

  /** The prompt bar's close: away until the next status arrives. */
  closeCertificateBar(): void {
    const entity = this.state.certificateStatusEntity.copy();
    entity.remindStatus = false;
    this.state.certificateStatusEntity = entity;
  }

  /**
   * The floating find button hides within `balanceOffsetY` of the end of the list, where the
   * find card stands; after the first computation it changes only within 160 of the end.
   */
  updateFindBtnShow(): void {
    this.refreshStores();
    this.onScroll();
  }

  /** Every scroll of the module list recomputes the button (without a redraw of the page). */
  onScroll(): void {
    const metrics = this.scrollMetrics?.();
    const d = metrics ? metrics.maxScrollExtent - metrics.pixels : Number.POSITIVE_INFINITY;
    const s = this.state;
    if (d <= FIND_RECOMPUTE_WITHIN) s.needUpdateFind = true;
    if (!s.needUpdateFind) return;
    s.isShowFindFloatingBtn = d > s.balanceOffsetY;
    this.findButton?.changeShowState(s.isShowFindFloatingBtn);
    s.needUpdateFind = false;
  }

  // --- display tracking ---

  moduleAppeared(module: HomeConfigEntity): void {
    const track = moduleTrackKey(module);
    if (!track) return;
    this.state.timeMap.set(track.key, new Date());
    TarselHelper.widgetEnterEvent('home_page', '', { componentName: track.componentName });
  }

  moduleDisappeared(module: HomeConfigEntity): void {
    const track = moduleTrackKey(module);
    if (!track) return;
    const enterTime = this.state.timeMap.get(track.key);
    // The single-activity module reports its leave even without a recorded enter (duration 0).
    if (enterTime === undefined && module.type !== 'ACTIVITYONE') return;
    TarselHelper.widgetLeaveEvent('home_page', '', enterTime, { componentName: track.componentName });
  }
}
