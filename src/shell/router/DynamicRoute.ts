import { mallWebBaseUrl } from '@/config/env';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { CouponCollection } from './links/couponCollectionLink';
import { type CallbackListener, LinkContext, type RouteArgs } from './links/LinkContext';
import {
  actGoodsListTarget,
  classifyLink,
  commonActivityTarget,
  goodsBrandsTarget,
  goodsDetailTarget,
  type LinkKind,
  type PageTarget,
} from './links/linkTable';
import { joinOrganisation } from './links/organInvitationLink';
import { openAlbum, openCoupons, openTenderSubscription, remindDownloaded } from './links/pageLinks';
import { dealInvitedRegister, dealRegister, dealWithAppActivity } from './links/registrationLinks';
import { openRookieActivity } from './links/rookieActivityLink';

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
    const open = (target: PageTarget | null) => {
      if (target) ctx.navPush(target.name, target.args);
    };
    const steps: Record<LinkKind, () => void> = {
      webView: () => open({ name: '/webView', args: { customUrl: url } }),
      actGoodsList: () => open(actGoodsListTarget(path, routeArgs.fromScene)),
      goodsBrands: () => open(goodsBrandsTarget(path, routeArgs.fromScene)),
      album: () => openAlbum(ctx, path),
      goodsDetail: () => open(goodsDetailTarget(path, routeArgs)),
      commonActivity: () => open(commonActivityTarget(path)),
      coupons: () => openCoupons(ctx, path),
      rookieActivity: () => void openRookieActivity(ctx),
      invitedRegister: () => dealInvitedRegister(ctx, path),
      appActivity: () => dealWithAppActivity(ctx, path),
      identity: () => void joinOrganisation(ctx, path),
      coupon: () => new CouponCollection(ctx).collect(path),
      downloaded: () => remindDownloaded(ctx),
      register: () => dealRegister(ctx, path),
      myBidSub: () => openTenderSubscription(ctx),
    };
    steps[link.kind]();
  }
}
