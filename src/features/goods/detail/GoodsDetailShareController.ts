import { v4 as uuidv4 } from 'uuid';
import { mallWebBaseUrl } from '@/config/env';
import type { JsonValue } from '@/core/json';
import type { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { RouteEntry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { completeGoodsShareTask } from '@/shared/service/pointsMallRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import {
  SHARE_COPY_LINK,
  SHARE_POSTER,
  SHARE_WX_LINE,
  SHARE_WX_SESSION,
} from '@/shared/widgets/share/ShareGoodsDrawer';
import { goodsShareBrowse, saveGoodsShare } from './goodsShareRequests';
import { loadPosterSheet, type PosterSheet, showShareSheet } from './goodsShareSheets';

/** The poster's label of the album. */
const SHARE_SAVE_PICTURE = '保存图片';

// Sharing of the goods detail: the share sheet (WeChat, link, poster), the poster sheet, the
// share records and clicks, the share-task points and the report of a visit through a link.

const DETAIL_PAGE = 'goods_detail_page';
export const SHARE_DESCRIPTION = '????\n登录后看价格';

export type ShareType =
  'WECHAT' | 'MOMENTS' | 'LINK' | 'POST' | 'POST_WECHAT' | 'POST_MOMENTS' | 'POST_ALBUM' | 'CANCEL';

/** What the sharing needs of the page. */
export interface SharePage {
  readonly goods: GoodsEntity;
  readonly isExist: boolean;
  readonly argumentsEntity: ArgumentsEntity;
  readonly fromScene: unknown;
  readonly isDisposed: boolean;
  setScreenShot(free: boolean): void;
}

/** A share id: a version-4 UUID from the crypto source. */
export const newShareId = (): string => uuidv4();

/** The link of one share of a goods item. */
export function goodsShareLink(goodsId: bigint | number | undefined, shareId: string): string {
  return `${mallWebBaseUrl()}/goodsDetail/${encodeURIComponent(String(goodsId ?? 0))}?shareId=${encodeURIComponent(shareId)}`;
}

/** The mobile sent with share reports: the stored profile's, else the signed-in phone, else "". */
export async function shareUserMobile(): Promise<string> {
  const mobile = MallStorage.instance.readUserInfo().mobile ?? '';
  if (mobile) return mobile;
  try {
    return await SharedStorage.instance.readCurrentPhone();
  } catch {
    return '';
  }
}

/** A whole number of points above 0 in the task's reply, or null. */
function pointsOf(data: JsonValue | undefined): number | null {
  const text = data === null || data === undefined ? '' : String(data);
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}

export class GoodsDetailShareController {
  constructor(private readonly page: SharePage) {}

  private get blocked(): boolean {
    const g = this.page.goods;
    return !g.goodsNo && !this.page.isExist;
  }

  private link(shareId: string): string {
    return goodsShareLink(this.page.argumentsEntity.goodsId, shareId);
  }

  /** The app bar's share button. */
  showShareDrawer(): void {
    const g = this.page.goods;
    const args = this.page.argumentsEntity;
    TarselHelper.clickEvent('goods_detail_share_btn_click', DETAIL_PAGE, {
      extraProps: {
        goodsId: g.id?.toString() ?? null,
        goodsName: g.goodsName ?? null,
        shareId: args.shareId ?? '',
        fromScene: (this.page.fromScene ?? null) as JsonValue,
      },
    });
    if (this.blocked) return;
    this.page.setScreenShot(false);
    const id = newShareId();
    const link = this.link(id);
    let sheet: RouteEntry | null = null;
    const close = () => sheet?.close();
    sheet = showShareSheet(link, {
      onSelected: (option) => {
        if (option === SHARE_WX_SESSION || option === SHARE_WX_LINE) {
          const scene = option === SHARE_WX_SESSION ? 1 : 2;
          void this.shareUrl(link, scene);
          this.goodShare(scene === 1 ? 'WECHAT' : 'MOMENTS', id, 0);
          void this._goodsShareCompletedReq();
        } else if (option === SHARE_COPY_LINK) {
          this.goodShare('LINK', id, 0);
        }
        close();
        this.page.setScreenShot(true);
        if (option === SHARE_POSTER) {
          void this.showSharePosterDrawer(id);
          this.goodShare('POST', id, 2);
        }
      },
      onCancel: () => {
        this.goodShare('CANCEL', id, 2);
        close();
        this.page.setScreenShot(true);
      },
      onDismiss: () => {
        this.goodShare('CANCEL', id, 2);
        this.page.setScreenShot(true);
      },
    });
  }

  /** The poster; with an empty share id (a screenshot) the poster gets its own. */
  async showSharePosterDrawer(shareId: string): Promise<void> {
    if (this.blocked) return;
    this.page.setScreenShot(false);
    const id = shareId || newShareId();
    let showPosterSheet: PosterSheet;
    try {
      showPosterSheet = await loadPosterSheet();
    } catch {
      this.page.setScreenShot(true);
      return;
    }
    if (this.page.isDisposed) return;
    const link = this.link(id);
    let sheet: RouteEntry | null = null;
    const close = () => sheet?.close();
    sheet = showPosterSheet({
      goods: this.page.goods,
      link,
      onShare: (option, imagePath) => {
        this.goodShare('POST', id, 1);
        if (option === SHARE_WX_SESSION || option === SHARE_WX_LINE) {
          const scene = option === SHARE_WX_SESSION ? 1 : 2;
          this.goodShare(scene === 1 ? 'POST_WECHAT' : 'POST_MOMENTS', id, 2);
          if (imagePath) void this.shareImage(imagePath, scene);
        } else if (option === SHARE_SAVE_PICTURE) {
          this.goodShare('POST_ALBUM', id, 2);
        }
        close();
        this.page.setScreenShot(true);
      },
      onCancel: () => {
        this.goodShare('CANCEL', id, 2);
        close();
        this.page.setScreenShot(true);
      },
      onDismiss: () => {
        this.goodShare('CANCEL', id, 2);
        this.page.setScreenShot(true);
      },
    });
  }

  private async shareUrl(link: string, scene: number): Promise<void> {
    const g = this.page.goods;
    try {
      await new WeiXinSDK().shareUrl(link, SHARE_DESCRIPTION, g.coverImgUrl ?? '', scene, g.goodsName ?? '');
    } catch (error) {
      if (error instanceof Error && error.message && !this.page.isDisposed) showShortToast(error.message);
    }
  }

  private async shareImage(path: string, scene: number): Promise<void> {
    try {
      await new WeiXinSDK().shareImage(path, scene);
    } catch (error) {
      if (error instanceof Error && error.message && !this.page.isDisposed) showShortToast(error.message);
    }
  }

  /** Records a share (mode 1), tracks it (mode 2), or both (mode 0). */
  goodShare(shareType: ShareType, shareId: string, mode: 0 | 1 | 2): void {
    const g = this.page.goods;
    if (mode !== 2) void this.saveShare(shareType, shareId);
    if (mode !== 1) {
      TarselHelper.clickEvent('goods_detail_share_channel_click', DETAIL_PAGE, {
        extraProps: {
          goodsId: g.id?.toString() ?? null,
          goodsName: g.goodsName ?? null,
          shareId,
          shareType,
          fromScene: (this.page.fromScene ?? null) as JsonValue,
        },
      });
    }
  }

  private async saveShare(shareType: ShareType, shareId: string): Promise<void> {
    try {
      const userMobile = await shareUserMobile();
      await saveGoodsShare({
        shareId,
        goodsNo: this.page.goods.goodsNo ?? '',
        shareChannel: 'APP',
        shareType,
        userMobile,
      });
    } catch {
      // Not shown: a lost record changes nothing for the user.
    }
  }

  /** The share task's points, asked as soon as the share went to WeChat. */
  async _goodsShareCompletedReq(): Promise<void> {
    try {
      const res = await completeGoodsShareTask();
      const points = pointsOf(res.data);
      if (res.code === 0 && points !== null && !this.page.isDisposed) showShortToast(`恭喜获得${points}积分`);
    } catch {
      // Not shown.
    }
  }

  /** The report of a visit through a share link; only when the page came from one. */
  async goodsShareBrowse(): Promise<void> {
    const shareId = this.page.argumentsEntity.shareId ?? '';
    if (!shareId) return;
    const userMobile = MallStorage.instance.readLoginState() ? await shareUserMobile() : '';
    try {
      await goodsShareBrowse(shareId, userMobile);
    } catch {
      // Not shown.
    }
  }
}
