/*
 * Loads the goods of an activity and holds what its page shows: rows, title, banner and whether
 * the newest load failed. The paged list calls back into `fetchPage`, which picks the zone or the
 * time-limited request by type, and both loaders return the same shape. `open` subscribes to
 * sign-in and starts the first load, and `dispose` ends both. A generation number, raised by
 * `refresh` and `retry`, decides whether a late reply may still change the title, banner and
 * failed flag.
 */
import { isLosslessNumber } from 'lossless-json';
import { makeAutoObservable, runInAction } from 'mobx';
import type { Subscription } from '@/core/events';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsActType, type RequestState } from '@/shared/constants/enums';
import { activityZoneGoods } from '@/shared/service/goodsRequests';
import { limitTimeActivityDetail } from '@/shared/service/limitTimeActivityRequests';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closeGoodsList, goodsListRequestState, refreshOnLogin } from '../goodsListPage';

const PAGE = 'goods_activity_page';
export const ZONE_PAGE_SIZE = 20;
export const TIME_LIMITED_TITLE = '限时优惠';

export interface GoodsActivityArgs {
  actType?: unknown;
  actId?: unknown;
  actName?: unknown;
  fromScene?: unknown;
}

/** The activity id as a plain decimal integer; null for anything else (nothing is asked then). */
export function activityIdText(value: unknown): string | null {
  let text: string | null = null;
  // A number beyond the safe range may already have been rounded to another id, so it is refused
  // rather than sent.
  if (typeof value === 'number' && Number.isSafeInteger(value)) text = String(value);
  else if (typeof value === 'bigint') text = value.toString();
  else if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'string') text = value;
  // Digits alone pass, so '12a', '-1', '1.5' and the empty text give null. This also keeps slashes
  // and dots out of the request path. Leading zeros are kept as they are.
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/**
 * Narrows an unknown value to a plain object. Arrays are excluded because `typeof` calls them
 * objects too.
 */
const record = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The goods of a reply's list, each also as its tracking entry. */
function readGoods(list: unknown): {
  goods: GoodsEntity[];
  track: Array<{ goodsNo: unknown; goodsId: unknown }>;
} {
  // A missing list counts as a failed load, while an empty array is a valid reply and leads to the
  // empty view.
  if (!Array.isArray(list)) throw new Error('no goods list');
  const goods = list.map((e) => GoodsEntity.fromJson(e));
  // The tracking ids are taken from the raw reply, not from the entities. An element that is not
  // an object gives undefined for both.
  const track = list.map((e) => ({ goodsNo: record(e)?.goodsNo, goodsId: record(e)?.id }));
  return { goods, track };
}

/**
 * The goods of one activity: a zone paged 20 at a time under its name and banner, or a
 * time-limited offer in one list. One page request at a time; a refresh (pull, retry, sign-in)
 * starts again at page 1 and drops the replies of the load it replaced.
 */
export class GoodsActivityController {
  readonly actType: GoodsActType;
  readonly actId: string | null;
  readonly actName: string;
  readonly fromScene: string;
  activityName = '';
  activityImgUrl = '';
  /** The newest load failed (also a further page): the whole screen shows the offline view. */
  failed = false;
  readonly goods: PagedListState<GoodsEntity>;

  /**
   * Number of the current load sequence. Further pages share the number of the refresh they
   * follow.
   */
  private generation = 0;
  private disposed = false;
  private subs: Subscription[] = [];

  constructor(
    args: GoodsActivityArgs | null | undefined,
    private readonly entry: RouteEntry | null = null,
  ) {
    // Route arguments are untyped, so each is checked. A type other than time-limited becomes
    // daily, and a name or scene that is not text becomes empty.
    const a = args ?? {};
    this.actType = a.actType === GoodsActType.timeLimited ? GoodsActType.timeLimited : GoodsActType.daily;
    this.actId = activityIdText(a.actId);
    this.actName = typeof a.actName === 'string' ? a.actName : '';
    this.fromScene = typeof a.fromScene === 'string' ? a.fromScene : '';
    this.goods = new PagedListState<GoodsEntity>((page) => this.fetchPage(page));
    // The fields set to false are bookkeeping or fixed after construction and need no observers.
    // `goods` is a fixed reference to a separate state object. The title, the banner and `failed`
    // stay observable, so the page redraws when they change.
    makeAutoObservable<GoodsActivityController, 'generation' | 'disposed' | 'subs' | 'entry'>(this, {
      generation: false,
      disposed: false,
      subs: false,
      entry: false,
      goods: false,
      actType: false,
      actId: false,
      actName: false,
      fromScene: false,
    });
  }

  get requestState(): RequestState {
    return goodsListRequestState(this.failed, this.goods);
  }

  get isLogin(): boolean {
    return MallStorage.instance.readLoginState();
  }

  open(): () => void {
    // Subscribed before the first load, so a sign-in during that load already triggers a refresh.
    this.subs.push(refreshOnLogin(() => this.refresh()));
    void this.refresh();
    return () => this.dispose();
  }

  dispose(): void {
    // Set before the list is closed, so a reply that arrives afterwards fails the `current` check
    // and writes nothing.
    this.disposed = true;
    closeGoodsList(this.subs, this.goods);
  }

  /** Page 1 again, superseding any load under way. */
  refresh(): Promise<void> {
    // Raised before the list asks for page 1, so that request captures the new number. Example:
    // `open` makes it 1 and a sign-in makes it 2; the reply to the first load still holds 1 and is
    // ignored.
    this.generation += 1;
    return this.goods.refresh();
  }

  /** The offline view's "刷新页面". */
  retry(): void {
    // Lowered at once so the offline view goes away without waiting for the reply. `clear` asks
    // the list to start over instead of keeping the rows it had.
    this.failed = false;
    this.generation += 1;
    void this.goods.refresh({ clear: true });
  }

  private async fetchPage(page: number): Promise<PageResult<GoodsEntity>> {
    // Captured before the first await; read later, it would be equal to the field and a replaced
    // load would go unnoticed.
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    const first = page === 1;
    try {
      // Thrown inside the try, so a bad id ends as a failed load like any other, with no request
      // sent.
      if (this.actId === null) throw new Error('no activity id');
      const result =
        this.actType === GoodsActType.timeLimited
          ? await this.timeLimitedLoad(this.actId)
          : await this.zoneLoad(this.actId, page);
      // After an await the code is outside the original action, so the writes are grouped in a new
      // one and observers see them together.
      runInAction(() => {
        if (!current()) return;
        this.failed = false;
        if (first) {
          this.activityName = result.name;
          this.activityImgUrl = result.imgUrl;
        }
      });
      new Service().trackGoodsList(result.track);
      return { rows: result.goods, hasMore: result.hasMore };
    } catch {
      // Refused codes, replies of the wrong shape and transport errors all end here. A failed page
      // 1 also clears the title and banner; a failed further page leaves them, as page 1 had
      // supplied them.
      runInAction(() => {
        if (!current()) return;
        this.failed = true;
        if (first) {
          this.activityName = '';
          this.activityImgUrl = '';
        }
      });
      return pageFailed();
    }
  }

  private async zoneLoad(actId: string, pageIndex: number) {
    const res = await activityZoneGoods(actId, pageIndex, ZONE_PAGE_SIZE);
    if (!res.isSuccess) throw new Error(`code ${res.code}`);
    const data = record(res.data);
    const info = record(data?.goodsPageInfo);
    // A successful code without the page object is still a failure, not an empty zone.
    if (!data || !info) throw new Error('no zone');
    const { goods, track } = readGoods(info.list);
    return {
      name: typeof data.name === 'string' ? data.name : '',
      imgUrl: typeof data.imgUrl === 'string' ? data.imgUrl : '',
      goods,
      track,
      hasMore: info.hasNextPage === true,
    };
  }

  /**
   * The reply holds the whole offer, so the page number is not needed and `hasMore` is fixed at
   * false. The title is a constant and the banner empty, whatever the reply says.
   */
  private async timeLimitedLoad(actId: string) {
    const res = await limitTimeActivityDetail(actId);
    if (!res.isSuccess) throw new Error(`code ${res.code}`);
    const { goods, track } = readGoods(record(res.data)?.goods);
    return { name: TIME_LIMITED_TITLE, imgUrl: '', goods, track, hasMore: false };
  }

  onGoodsTap(goods: GoodsEntity): void {
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      fromScene: this.fromScene,
      goods_name: goods.goodsName,
    });
    TarselHelper.clickEvent('goods_activity_item_click', PAGE, {
      extraProps: {
        goodsId: goods.id,
        goodsName: goods.goodsName,
        fromScene: this.fromScene,
        actName: this.actName,
      },
    });
  }

  onPointsTap(goods: GoodsEntity): void {
    void navigator.push('/pointsGoodsDetail', { goodsId: goods.pointsGoodsId, lastPage: '/goodsActivity' });
  }

  /** Sent on every way out of the page. */
  trackLeave(): void {
    TarselHelper.clickEvent('back_btn_click', PAGE, {
      extraProps: { fromScene: this.fromScene, actName: this.actName },
    });
  }

  /** The bar's back button. */
  back(): void {
    // The leave event is sent first, while the page is still open. With a route entry this exact
    // page is closed; without one the navigator pops whatever is on top.
    this.trackLeave();
    if (this.entry) this.entry.close();
    else void navigator.pop();
  }
}
