import { httpOrigin } from '../linkParts';
import type { LinkContext } from './LinkContext';
import {
  actGoodsListTarget,
  albumTarget,
  commonActivityTarget,
  couponsShowReward,
  goodsBrandsTarget,
  goodsDetailTarget,
  type PageTarget,
} from './linkTable';

// The steps of links that open one page (the coupons and the tender subscriptions after
// sign-in), and the download page's notice.

function open(ctx: LinkContext, target: PageTarget | null): void {
  if (target) ctx.navPush(target.name, target.args);
}

export function _gotoActGoodsList(ctx: LinkContext, path: string): void {
  open(ctx, actGoodsListTarget(path, ctx.routeArgs.fromScene));
}

export function _gotoGoodsBrands(ctx: LinkContext, path: string): void {
  open(ctx, goodsBrandsTarget(path, ctx.routeArgs.fromScene));
}

export function _gotoAlbum(ctx: LinkContext, path: string): void {
  // The album page of the mall site reads the session from its address: only ever to the mall
  // site's own https origin.
  let session: string | null = null;
  if (ctx.isLogin && httpOrigin(ctx.site)?.startsWith('https:')) {
    const token = ctx.store.readToken();
    session = `${token.tokenType ?? ''} ${token.accessToken ?? ''}`;
  }
  open(ctx, albumTarget(ctx.full(path), session));
}

export function _gotoGoodsDetail(ctx: LinkContext, path: string): void {
  open(ctx, goodsDetailTarget(path, ctx.routeArgs));
}

export function _gotoCommonActivity(ctx: LinkContext, path: string): void {
  open(ctx, commonActivityTarget(path));
}

/** "/tabbar/tabcustomize?showReward=1": the coupons; any other query closes the current page. */
export function _gotoCoupons(ctx: LinkContext, path: string): void {
  if (!couponsShowReward(path)) {
    ctx.closeCurrent();
    return;
  }
  if (ctx.isLogin) ctx.navPush('/coupons', ctx.routeArgs);
  else ctx._gotoLogin('/coupons', '是否去登录并参与该活动', ctx.routeArgs);
}

/** "/appDownload": the app is here already. */
export function _downloadedRemind(ctx: LinkContext): void {
  ctx.info('温馨提醒', '您已安装晴岚集App，请勿重复下载');
}

/** "/bid/subscriptionSet": the user's tender subscriptions; a visitor signs in towards editing one. */
export function _dealMyBidSub(ctx: LinkContext): void {
  if (ctx.isLogin) {
    ctx.navPush('/subscribeMine', { isRoot: false, fromScene: ctx.routeArgs.fromScene });
    return;
  }
  void ctx.nav
    .push('/loginV2', { authType: 0, lastPage: '/', targetPage: '/subscribeEdit' })
    .then((result) => {
      ctx.finished();
      ctx.listener.onReturned(result !== true);
    });
}
