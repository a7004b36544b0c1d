import { setting, weChatUniversalLink } from '@/config/env';
import { EventBusManager } from '@/core/events/EventBusManager';
import { RoutingEvent, UpdateRegisterStatusEvent, WeiXinAuthStatusEvent } from '@/core/events/events';
import { webPicture } from '@/core/imageCache/webPicture';
import { decodeJson, isJsonMap, isLosslessNumber, type JsonMap } from '@/core/json';
import { downloadBytes } from '@/core/network/downloadBytes';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { filesSeam } from '@/platform/files';
import { type WeChatResponse, type WeChatShareTarget, weChatSeam } from '@/platform/wechat';
import { GoodsListType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';

// The WeChat adapter: registration and the response subscriber (one per run), launch
// messages and their routes, WeChat sign-in, sharing, and WeCom contact links. A new object
// is made at each use; what lives for the run is kept in this module.

const AUTH_SCOPE = 'snsapi_userinfo';
const LAUNCH_DELAY_MS = 1000;
const THUMB_SIZE = 200;
const MISSING_PICTURE = '缺少图片资源信息';

let subscribed: (() => void) | null = null;
/** States of the sign-in requests sent and not yet answered. */
const pendingAuthStates = new Set<string>();

/** A random state of 32 hex digits for one sign-in request. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A positive integer id from an integer or a text of decimal digits; null otherwise. */
export function idOf(value: unknown): number | bigint | null {
  let text: string | null = null;
  if (typeof value === 'number') text = Number.isInteger(value) ? String(value) : null;
  else if (typeof value === 'bigint') text = value.toString();
  else if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'string') text = value.trim();
  if (text === null || !/^\d+$/.test(text)) return null;
  const big = BigInt(text);
  if (big <= 0n) return null;
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** A text cut to `max` text units, with "..." when it was longer. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** Scene 2 is the timeline, 3 favourites, any other number a chat. */
export function shareTargetOf(scene: number): WeChatShareTarget {
  if (scene === 2) return 'timeline';
  if (scene === 3) return 'favorite';
  return 'session';
}

/** Turns picture bytes into a 200 × 200 PNG (the aspect ratio is not kept). */
export type ThumbnailCodec = (bytes: Uint8Array) => Promise<Uint8Array>;

const canvasThumbnail: ThumbnailCodec = async (bytes) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    throw new Error('Failed to decode image');
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = THUMB_SIZE;
    canvas.height = THUMB_SIZE;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Failed to decode image');
    ctx.drawImage(bitmap, 0, 0, THUMB_SIZE, THUMB_SIZE);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('Failed to decode image');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

export class WeiXinSDK {
  /** The picture codec of the share thumbnail (replaceable in tests). */
  static thumbnailCodec: ThumbnailCodec = canvasThumbnail;

  static get appId(): string {
    return setting('VITE_WECHAT_APP_ID');
  }

  static get universalLink(): string {
    return weChatUniversalLink();
  }

  /** Registers with WeChat and installs the response subscriber, once per run. */
  async registerWxSDK(): Promise<void> {
    const wechat = weChatSeam.impl;
    await wechat.register(WeiXinSDK.appId, WeiXinSDK.universalLink);
    if (!subscribed) subscribed = wechat.onResponse((response) => new WeiXinSDK().onResponse(response));
    await this.initUniLinks();
  }

  /** Asks WeChat for a launch message that started the app; it arrives through the subscriber. */
  initUniLinks(): Promise<void> {
    return weChatSeam.impl.requestLaunchMessage();
  }

  private onResponse(response: WeChatResponse): void {
    if (response.errCode !== 0) return;
    switch (response.kind) {
      case 'launch':
      case 'showMessage':
        this.jumpPage(response.extMsg);
        return;
      case 'auth': {
        // Only the answer to a request this app sent counts.
        const state = response.state ?? '';
        if (!pendingAuthStates.delete(state)) return;
        if (typeof response.code !== 'string' || response.code === '') return;
        EventBusManager.emit(new WeiXinAuthStatusEvent({ code: response.code }));
        return;
      }
      default:
        return;
    }
  }

  /** Routes a launch message {page, params} one second later. */
  jumpPage(extMsg: string | null | undefined): void {
    if (extMsg === null || extMsg === undefined) return;
    let message: unknown;
    try {
      message = decodeJson(extMsg);
    } catch {
      return;
    }
    if (!isJsonMap(message)) return;
    setTimeout(() => this.route(message as JsonMap), LAUNCH_DELAY_MS);
  }

  private route(message: JsonMap): void {
    const params = isJsonMap(message.params) ? message.params : {};
    switch (message.page) {
      case 'news_detail': {
        const id = typeof params.id === 'string' ? idOf(params.id) : null;
        if (id !== null) void navigator.push('/newsInfoPicDetail', { id });
        return;
      }
      case 'activity_common_page': {
        if (params.otherPage === 'couponPage') {
          this.gotoCouponListPage(message);
          return;
        }
        const id = idOf(params.id);
        if (id !== null) void navigator.push('/activityCommon', id.toString());
        return;
      }
      case 'goods_detail_page': {
        const id = idOf(params.id);
        if (id === null) return;
        const shareId = typeof params.share_id === 'string' ? params.share_id : '';
        void navigator.push('/goodsDetail', { goodsId: id, shareId, isRookieBuy: false });
        return;
      }
      case 'goods_search_page': {
        backToRootTab0();
        if (typeof params.goods_no === 'string')
          void navigator.push('/goodsSearch', { searchGoodsNos: params.goods_no });
        return;
      }
      case 'coupon_list_page':
        this.gotoCouponListPage(message);
        return;
      case 'brand_page': {
        const id = idOf(params.id);
        if (id === null) return;
        void navigator.push('/goodsV2List', {
          listType: GoodsListType.brand,
          brandId: id,
          fromScene: 'root_page',
        });
        return;
      }
      default:
        return;
    }
  }

  /** The coupon-list flow of a launch message. */
  gotoCouponListPage(message: JsonMap): void {
    backToRootTab0();
    EventBusManager.emit(new UpdateRegisterStatusEvent({ needUpdate: true }));
    const params = isJsonMap(message.params) ? message.params : {};
    const mobile = typeof params.mobile === 'string' ? params.mobile : '';
    if (MallStorage.instance.readLoginState()) void this.checkLoginMobileWithMobile(mobile);
    else void navigator.push('/loginV2', { authType: 0, lastPage: currentRoute(), targetPage: '/coupons' });
  }

  async checkLoginMobileWithMobile(mobile: string | null | undefined): Promise<void> {
    if (!mobile) return;
    const coupons = () => void navigator.push('/coupons');
    await new Service().checkLoginMobileWithMobile(
      mobile,
      () => void this.dealMobileLogout(),
      coupons,
      coupons,
    );
  }

  /** Signs out to change the account, then sign-in leads on to the coupons. */
  dealMobileLogout(): Promise<void> {
    return new Service().dealMobileLogout((ok) => {
      if (ok)
        void navigator.push('/loginV2', { authType: 0, lastPage: currentRoute(), targetPage: '/coupons' });
      else void navigator.push('/coupons');
    });
  }

  /** Starts a WeChat sign-in; the code comes back as `WeiXinAuthStatusEvent`. */
  async loginWithWeChat(): Promise<void> {
    const wechat = weChatSeam.impl;
    if (!(await wechat.isInstalled())) {
      showShortToast('未安装微信');
      return;
    }
    const state = randomState();
    pendingAuthStates.add(state);
    await wechat.sendAuth(AUTH_SCOPE, state);
  }

  /** Shares a web page; a blank thumbnail address fails before anything is sent. */
  async shareUrl(
    webPageUrl: string,
    description: string,
    thumbnailUrl: string,
    scene: number,
    title: string,
  ): Promise<void> {
    const desc = cutText(description, 54);
    const heading = cutText(title, 20);
    if (thumbnailUrl.trim() === '') throw new Error(MISSING_PICTURE);
    const thumbnail = await this.fetchImageAsUint8List(thumbnailUrl);
    await weChatSeam.impl.shareWebPage({
      url: webPageUrl,
      title: heading,
      description: desc,
      thumbnail,
      target: shareTargetOf(scene),
    });
  }

  /** Shares a local image file: a stored document's name, or the picture itself. */
  async shareImage(file: string | Blob | Uint8Array, scene: number): Promise<void> {
    let image: Uint8Array;
    if (typeof file === 'string') {
      if (file.trim() === '') throw new Error(MISSING_PICTURE);
      const stored = await filesSeam.impl.readDocument(file);
      if (!stored) throw new Error(MISSING_PICTURE);
      image = await stored.bytes();
    } else {
      image = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
    }
    await weChatSeam.impl.shareImage({ image, title: '', description: '', target: shareTargetOf(scene) });
  }

  /** Downloads the thumbnail with a plain client and makes it a 200 × 200 PNG. */
  async fetchImageAsUint8List(url: string): Promise<Uint8Array> {
    // The thumbnail is a picture the service named: only a web address is loaded.
    const address = webPicture(url);
    if (!address) throw new Error(MISSING_PICTURE);
    const picture = await downloadBytes(address);
    if (picture.status !== 200) throw new Error(`Failed to load image: ${picture.status}`);
    return WeiXinSDK.thumbnailCodec(picture.bytes);
  }

  /** Opens a WeCom contact link in the outside app. */
  async addWeComContacts(url: string): Promise<void> {
    const wechat = weChatSeam.impl;
    let allowed = false;
    try {
      const protocol = new URL(url).protocol;
      allowed = protocol === 'https:' || protocol === 'http:';
    } catch {
      allowed = false;
    }
    if (!allowed || !(await wechat.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
    await wechat.openExternal(url);
  }

  /** Forgets the run's subscriber and pending sign-ins (tests). */
  static reset(): void {
    subscribed?.();
    subscribed = null;
    pendingAuthStates.clear();
  }
}

function currentRoute(): string {
  return navigator.currentPage?.name ?? '';
}

function backToRootTab0(): void {
  navigator.popUntil('/');
  EventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
}
