import { makeAutoObservable, runInAction } from 'mobx';
import { AddressUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { type GoodsSkuList, PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { RequestState } from '@/shared/constants/enums';
import { addressList } from '@/shared/service/addressRequests';
import { pointsGoodsDetail } from '@/shared/service/pointsMallRequests';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { MallStorage } from '@/shared/utils/MallStorage';
import { videoThumbnail } from '@/shared/utils/videoThumbnail';
import { isNetworkMedia, loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';
import { amountOf } from '../widgets/swapTexts';

const absent = (v: unknown): boolean => v === undefined || v === null;

const DEFAULT_PICTURE = assetImageUrl('assets/images/icon_bg_default_small.jpg');
/** The video cover before (or without) a thumbnail: one zero byte, no picture. */
const NO_COVER = new Uint8Array(1);

/** The goods id of the route argument as path digits; "0" when absent or not a plain integer. */
export function goodsIdText(value: unknown): string {
  const text = absent(value) ? '0' : String(value);
  return /^\d+$/.test(text) ? text : '0';
}

/** Among SKUs in stock, the cheapest (the earlier on equal points); -1 when none is in stock. */
export function cheapestInStock(skus: readonly GoodsSkuList[]): number {
  let index = -1;
  let best = Number.POSITIVE_INFINITY;
  skus.forEach((sku, i) => {
    if (amountOf(sku.stock) > 0 && amountOf(sku.pointsRequired) < best) {
      best = amountOf(sku.pointsRequired);
      index = i;
    }
  });
  return index;
}

/** Joins parts: "；" before every part after the first, and once more after the last when there are two or more. */
function summary(parts: Array<{ p: number; text: string }>, lastPosition: number): string {
  let out = '';
  for (const { p, text } of parts) {
    if (p > 0) out += '；';
    out += text;
    if (p > 0 && p === lastPosition) out += '；';
  }
  return out;
}

export interface DealtData {
  selectedSkuIndex: number;
  goodsParameterStr: string;
  goodsServiceStr: string;
  goodsSkuStr: string;
  imgList: string[];
  registrationNo: string;
}

const SRC = /src="(.*?)"/ms;

/** The summaries, the preselected SKU and the detail pictures; throws on a record missing what they need. */
export function dealData(goods: PointsGoodsEntity): DealtData {
  const skus = goods.goodsSkuList;
  const services = goods.goodsServices;
  const params = goods.goodsParameters;
  if (!skus || !services || !params) throw new Error('incomplete goods');
  for (const sku of skus) {
    if (absent(sku.stock) || absent(sku.skuName)) throw new Error('incomplete sku');
    if (amountOf(sku.stock) > 0 && absent(sku.pointsRequired)) throw new Error('incomplete sku');
  }
  const included = params
    .map((m, p) => ({ m, p }))
    .filter(({ m }) => {
      if (absent(m.name)) throw new Error('incomplete parameter');
      return !m.name!.includes('注册');
    });
  for (const { m } of included) if (absent(m.value)) throw new Error('incomplete parameter');
  for (const s of services) if (absent(s.name) || absent(s.extension)) throw new Error('incomplete service');
  const registration = params.filter((m) => m.name!.includes('注册')).at(-1);
  const imgList: string[] = [];
  for (const piece of (goods.detail ?? '').split(' ')) {
    const match = SRC.exec(piece);
    if (match) imgList.push(match[1] ?? '');
  }
  return {
    selectedSkuIndex: cheapestInStock(skus),
    goodsParameterStr: summary(
      included.map(({ m, p }) => ({ p, text: `${m.name}：${m.value}` })),
      params.length - 1,
    ),
    goodsServiceStr: summary(
      services.map((s, p) => ({ p, text: `${s.name}|${s.extension}` })),
      services.length - 1,
    ),
    goodsSkuStr: summary(
      skus.map((s, p) => ({ p, text: s.skuName ?? '' })),
      skus.length - 1,
    ),
    imgList,
    registrationNo: registration?.value ?? '',
  };
}

/** The lowest points over all SKUs (sold out ones too); null without SKUs. */
export function lowestPoints(skus: readonly GoodsSkuList[] | undefined): number | null {
  if (!skus || skus.length === 0) return null;
  return Math.min(...skus.map((s) => amountOf(s.pointsRequired)));
}

export type DetailButton = { label: string; active: boolean; soldOut: boolean };

/** The bottom button; null while the goods has no SKU. */
export function detailButton(skus: readonly GoodsSkuList[] | undefined): DetailButton | null {
  if (!skus || skus.length === 0) return null;
  const soldOut = !skus.some((s) => amountOf(s.stock) > 0);
  const exchangeable = skus.some((s) => s.canExchange === true);
  if (soldOut) return { label: '已兑完', active: false, soldOut };
  return exchangeable
    ? { label: '立即兑换', active: true, soldOut }
    : { label: '积分不足', active: false, soldOut };
}

/** The address line of the "配送" row. */
export function addressText(a: AddressEntity): string {
  if (absent(a.provinceId)) return '请选择收货地址';
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}${a.singleAddress ?? ''}`;
}

/** The data of the points goods detail page. */
export class PointsGoodsDetailState {
  requestState: RequestState = RequestState.requesting;
  goodsId = '0';
  goods = new PointsGoodsEntity();
  goodsServiceStr = '';
  goodsSkuStr = '';
  goodsParameterStr = '';
  registrationNo = '';
  buyNum = 0;
  selectedSkuIndex = -1;
  defaultAddress = new AddressEntity();
  addressList: AddressEntity[] = [];
  videoCoverData: Uint8Array = NO_COVER;
  imgList: string[] = [];
  private sub: Subscription | null = null;

  constructor(goodsId: unknown) {
    this.goodsId = goodsIdText(goodsId);
    makeAutoObservable<this, 'sub'>(this, { sub: false });
  }

  start(): () => void {
    this.sub = eventBusManager.on(AddressUpdateEvent, () => void this.myAddressListReq());
    void this.goodsDetailReq();
    void this.myAddressListReq();
    return () => this.dispose();
  }

  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
  }

  get skus(): GoodsSkuList[] {
    return this.goods.goodsSkuList ?? [];
  }

  get hasVideo(): boolean {
    const v = this.goods.coverVideoUrl;
    return typeof v === 'string' && v !== '';
  }

  get pictures(): string[] {
    return (this.goods.bannerImgUrls ?? '').split(',').filter((u) => u !== '');
  }

  /** The pictures as the strip and the gallery draw them: one that is not http(s) shows the default. */
  get shownPictures(): string[] {
    return this.pictures.map((u) => loadableMedia(u) || DEFAULT_PICTURE);
  }

  /** The cover picture of the video slide; null until a thumbnail has been made. */
  get videoCover(): Uint8Array | null {
    return this.hasVideo && this.videoCoverData !== NO_COVER ? this.videoCoverData : null;
  }

  /** The cover video, only when it plays from an http(s) address. */
  get playableVideo(): string | null {
    const v = this.goods.coverVideoUrl;
    return typeof v === 'string' && isNetworkMedia(v) ? v : null;
  }

  /** The prompt shows when no SKU can be exchanged, for a goods with an id above 0. */
  get showPointsPrompt(): boolean {
    if (this.skus.length === 0) return false;
    if (this.skus.some((s) => s.canExchange === true)) return false;
    return amountOf(this.goods.id) > 0;
  }

  async goodsDetailReq(): Promise<void> {
    this.requestState = RequestState.requesting;
    let next = RequestState.failed;
    try {
      const res = await pointsGoodsDetail(this.goodsId);
      if (res.code === 0) {
        const goods = PointsGoodsEntity.fromJson(res.data);
        const dealt = dealData(goods);
        runInAction(() => {
          this.goods = goods;
          Object.assign(this, dealt);
        });
        next = RequestState.succeed;
        const video = this.playableVideo;
        if (video !== null) void this.loadThumbnail(video);
      }
    } catch {
      next = RequestState.failed;
    }
    runInAction(() => {
      this.requestState = next;
    });
  }

  private async loadThumbnail(url: string): Promise<void> {
    const bytes = await videoThumbnail(url).catch(() => null);
    if (bytes)
      runInAction(() => {
        this.videoCoverData = bytes;
      });
  }

  /** Only for a signed-in user; the last default-marked address wins. */
  async myAddressListReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await addressList();
      if (res.code !== '0' || !Array.isArray(res.data)) return;
      const list = res.data.map((m) => AddressEntity.fromJson(m));
      runInAction(() => {
        this.addressList = list;
        for (const a of list) if (a.isDefault === true) this.defaultAddress = a;
      });
    } catch {
      // Unchanged, silently.
    }
  }

  chooseAddress(a: AddressEntity): void {
    this.defaultAddress = a;
  }
}
