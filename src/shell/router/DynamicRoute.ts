import { mallWebBaseUrl } from '@/config/env';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { CouponCollection } from './links/couponCollectionLink';
import { type CallbackListener, LinkContext, type RouteArgs } from './links/LinkContext';
import { classifyLink, type LinkKind } from './links/linkTable';
import { _identityReq } from './links/organInvitationLink';
import {
  _dealMyBidSub,
  _downloadedRemind,
  _gotoActGoodsList,
  _gotoAlbum,
  _gotoCommonActivity,
  _gotoCoupons,
  _gotoGoodsBrands,
  _gotoGoodsDetail,
} from './links/pageLinks';
import { _dealInvitedRegister, _dealRegister, _dealWithAppActivity } from './links/registrationLinks';
import { _rookieActivityReq } from './links/rookieActivityLink';

export { CallbackListener, type RouteArgs } from './links/LinkContext';

// One dispatcher for banner URLs and scanned codes: the link table (links/linkTable.ts) says
// which step a link goes to, and each step opens its page or runs its flow (links/).

export class DynamicRoute {
  constructor(readonly nav: Navigator = appNavigator) {}

  /** The entry: returns at once; the rest runs as requests complete and pages close. */
  analyzePath(url: string, routeArgs: RouteArgs, listener: CallbackListener): void {
    const site = mallWebBaseUrl();
    const link = classifyLink(url, site);
    if (!link) return;
    const ctx = new LinkContext(this.nav, listener, routeArgs, site);
    const { path } = link;
    const steps: Record<LinkKind, () => void> = {
      webView: () => ctx.navPush('/webView', { customUrl: url }),
      actGoodsList: () => _gotoActGoodsList(ctx, path),
      goodsBrands: () => _gotoGoodsBrands(ctx, path),
      album: () => _gotoAlbum(ctx, path),
      goodsDetail: () => _gotoGoodsDetail(ctx, path),
      commonActivity: () => _gotoCommonActivity(ctx, path),
      coupons: () => _gotoCoupons(ctx, path),
      rookieActivity: () => void _rookieActivityReq(ctx),
      invitedRegister: () => _dealInvitedRegister(ctx, path),
      appActivity: () => _dealWithAppActivity(ctx, path),
      identity: () => void _identityReq(ctx, path),
      coupon: () => new CouponCollection(ctx)._dealWithCoupon(path),
      downloaded: () => _downloadedRemind(ctx),
      register: () => _dealRegister(ctx, path),
      myBidSub: () => _dealMyBidSub(ctx),
    };
    steps[link.kind]();
  }
}
