import { makeAutoObservable, runInAction } from 'mobx';
import { BidSubConfigEvent, EventBusManager, PayResultEvent, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import { SubscribeLabelEntity } from '@/entity/bid/SubscribeLabelEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { SUBSCRIBE_EDIT_TRACK } from './SubscribeMinePageState';
import { deleteSubscribeReq, isMemberReq, mySubscribeReq, updateMySubscribeReq } from './subscribeRequests';

// The subscription editor: membership, then the subscription; the sections change the record
// in memory and the bottom button sends it whole.

const BUY_PACKAGE_CODES = [2023, 2026];
/** The cashier's payment type of a tender package. */
const TENDER_PACKAGE = 1;

/** The province choice's preselection: one region per subscribed province. */
export function regionsOf(sub: BidSubscribeEntity): RegionEntity[] {
  return (sub.subscribeAreas ?? []).map((a) =>
    RegionEntity.fromJson({ id: Number.parseInt(a.code ?? '', 10), areaName: a.label ?? null }),
  );
}

/** The subscribed provinces from the confirmed regions, in their order. */
export function areasFrom(regions: readonly RegionEntity[]): SubscribeLabelEntity[] {
  return regions.map((r) => SubscribeLabelEntity.region(r.areaName, r.id));
}

/** The arguments of the area-package purchase for the provinces being edited. */
export function packageBuyArgs(sub: BidSubscribeEntity): {
  tabIndex: 1;
  areaIds: string[];
  areaNames: string[];
} {
  const areas = sub.subscribeAreas ?? [];
  return {
    tabIndex: 1,
    areaIds: areas.map((a) => a.code ?? ''),
    areaNames: areas.map((a) => a.label ?? ''),
  };
}

const hasType = (sub: BidSubscribeEntity, code: string) => (sub.infoTypes ?? []).some((t) => t.code === code);

export class SubscribeEditController {
  isMember = false;
  subEntity: BidSubscribeEntity = BidSubscribeEntity.fromJson({});
  /** The subscription load: the save button shows only after it answered code 0. */
  loadState: RequestState = RequestState.requesting;
  private busy = false;
  private closed = false;
  private loadSeq = 0;
  private memberSeq = 0;
  private paySub: Subscription | null = null;

  constructor(
    private readonly close: (result?: unknown) => void,
    private readonly nav: Navigator = appNavigator,
  ) {
    makeAutoObservable<
      SubscribeEditController,
      'busy' | 'closed' | 'loadSeq' | 'memberSeq' | 'paySub' | 'close' | 'nav'
    >(this, {
      busy: false,
      closed: false,
      loadSeq: false,
      memberSeq: false,
      paySub: false,
      close: false,
      nav: false,
    });
  }

  get hasId(): boolean {
    return this.subEntity.id !== undefined && this.subEntity.id !== null;
  }

  dispose(): void {
    this.closed = true;
    this.loadSeq += 1;
    this.memberSeq += 1;
    this.paySub?.cancel();
    this.paySub = null;
  }

  /**
   * A package bought from this editor's dialog is paid at the cashier above it; the user comes
   * back here a member, with the edits kept, so only the membership is asked again.
   */
  private listenToPayments(): void {
    if (this.paySub || this.closed) return;
    this.paySub = EventBusManager.on(PayResultEvent, (e) => {
      if (e.paySucceed === true && e.payForType === TENDER_PACKAGE) void this.isMemberReq();
    });
  }

  /** The membership; a later ask supersedes an earlier one's answer. */
  private async isMemberReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    const seq = ++this.memberSeq;
    const member = await isMemberReq();
    if (seq !== this.memberSeq || this.closed) return;
    if (member.ok && member.res.code === 0)
      runInAction(() => {
        this.isMember = member.res.data === true;
      });
  }

  /** Membership first, then the subscription, whatever the first answered; the retry calls it again. */
  async start(): Promise<void> {
    this.listenToPayments();
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.loadState = RequestState.requesting;
    });
    if (!MallStorage.instance.readLoginState()) {
      runInAction(() => {
        this.loadState = RequestState.failed;
      });
      return;
    }
    await this.isMemberReq();
    if (seq !== this.loadSeq) return;
    const outcome = await mySubscribeReq();
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      if (outcome.ok && outcome.res.code === 0) {
        this.subEntity = BidSubscribeEntity.fromJson(isJsonMap(outcome.res.data) ? outcome.res.data : {});
        this.loadState = RequestState.succeed;
      } else {
        this.loadState = RequestState.failed;
      }
    });
  }

  private edit(change: (next: BidSubscribeEntity) => void): void {
    const next = this.subEntity.copy();
    change(next);
    this.subEntity = next;
  }

  toggleRecruitType(): void {
    this.toggleType('1');
  }

  toggleWinType(): void {
    this.toggleType('2');
  }

  private toggleType(code: '1' | '2'): void {
    const chosen = hasType(this.subEntity, code);
    this.edit((s) => {
      const types = [...(s.infoTypes ?? [])];
      if (chosen)
        types.splice(
          types.findIndex((t) => t.code === code),
          1,
        );
      else types.push(SubscribeLabelEntity.infoType(code === '1' ? 1 : 2));
      s.infoTypes = types;
    });
  }

  isTypeChosen(code: '1' | '2'): boolean {
    return hasType(this.subEntity, code);
  }

  /** Adds a trimmed keyword unless one with that exact label exists; false when refused. */
  addKeyword(text: string): boolean {
    const word = text.trim();
    if (word === '') return false;
    if ((this.subEntity.keywords ?? []).some((k) => k.label === word)) {
      showShortToast('该关键词已被添加，请重新输入');
      return false;
    }
    this.edit((s) => {
      s.keywords = [...(s.keywords ?? []), SubscribeLabelEntity.keyword(word)];
    });
    return true;
  }

  delKeyword(label: string): void {
    const words = this.subEntity.keywords ?? [];
    const at = words.findIndex((k) => (k.label ?? '') === label);
    if (at < 0) return;
    this.edit((s) => {
      s.keywords = words.filter((_, i) => i !== at);
    });
  }

  /** The province choice; a confirmed list replaces the provinces, going back keeps them. */
  async chooseRegions(): Promise<void> {
    const result = await this.nav.push<RegionEntity[]>('/regionSelect', {
      lastPage: '/subscribeEdit',
      isBidMember: this.isMember,
      selectedRegionList: regionsOf(this.subEntity),
    });
    if (this.closed || !Array.isArray(result)) return;
    runInAction(() =>
      this.edit((s) => {
        s.subscribeAreas = areasFrom(result);
      }),
    );
  }

  openPushSetting(): void {
    void this.nav.push('/pushSetting', { subEntity: this.subEntity });
  }

  /** The bottom button; taps while a save runs are ignored. */
  async save(): Promise<void> {
    if (this.busy || this.loadState !== RequestState.succeed) return;
    this.busy = true;
    const loading = LoadingDialog.show('更新订阅中');
    const outcome = await updateMySubscribeReq(this.subEntity.toReqJson());
    loading.dismiss();
    this.busy = false;
    if (!outcome.ok) {
      showShortToast(outcome.text);
      return;
    }
    const { res } = outcome;
    if (res.code === 0) {
      showShortToast('订阅成功');
      EventBusManager.emit(new BidSubConfigEvent({ needUpdate: true }));
      this.close(true);
      return;
    }
    if (BUY_PACKAGE_CODES.includes(res.code)) {
      void Alert.show({
        title: res.msg ?? '',
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => void this.nav.push('/bidPackageBuy', packageBuyArgs(this.subEntity)),
      });
      return;
    }
    failureToast(res);
  }

  /** "删除订阅": asks first; taps while the delete runs are ignored. */
  askDelete(): void {
    TarselHelper.clickEvent('bid_subscribe_delete_click', SUBSCRIBE_EDIT_TRACK);
    void Alert.show({
      title: '确定删除该订阅',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.subscribeDelReq(),
    });
  }

  async subscribeDelReq(): Promise<void> {
    if (this.busy || !this.hasId) return;
    this.busy = true;
    const loading = LoadingDialog.show('删除订阅中');
    const outcome = await deleteSubscribeReq({ id: String(this.subEntity.id) });
    loading.dismiss();
    this.busy = false;
    if (!outcome.ok) {
      showShortToast(outcome.text);
      return;
    }
    if (outcome.res.code === 0) {
      showShortToast('删除订阅成功');
      EventBusManager.emit(new BidSubConfigEvent({ needUpdate: true }));
      this.close(true);
      return;
    }
    failureToast(outcome.res);
  }
}
