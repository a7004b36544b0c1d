import { httpOrigin } from '../linkParts';
import type { LinkContext } from './LinkContext';
import { albumTarget, couponsShowReward } from './linkTable';

// Links that open one page: the album (with the session for the mall site), the coupons and the
// tender subscriptions (after sign-in), and the download page's notice.

export function openAlbum(ctx: LinkContext, path: string): void {
  // The album page of the mall site reads the session from its address: only ever to the mall
  // site's own https origin.
  let session: string | null = null;
  if (ctx.isLogin && httpOrigin(ctx.site)?.startsWith('https:')) {
    const token = ctx.store.readToken();
    session = `${token.tokenType ?? ''} ${token.accessToken ?? ''}`;
  }
  const target = albumTarget(ctx.full(path), session);
  ctx.navPush(target.name, target.args);
}

/** "/tabbar/tabcustomize?showReward=1": the coupons; any other query closes the current page. */
export function openCoupons(ctx: LinkContext, path: string): void {
  if (!couponsShowReward(path)) {
    ctx.closeCurrent();
    return;
  }
  if (ctx.isLogin) ctx.navPush('/coupons', ctx.routeArgs);
  else ctx.askSignIn('/coupons', '是否去登录并参与该活动', ctx.routeArgs);
}

/** "/appDownload": the app is here already. */
export function remindDownloaded(ctx: LinkContext): void {
  ctx.info('温馨提醒', '您已安装晴岚集App，请勿重复下载');
}

/** "/bid/subscriptionSet": the user's tender subscriptions; a visitor signs in towards editing one. */
export function openTenderSubscription(ctx: LinkContext): void {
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
