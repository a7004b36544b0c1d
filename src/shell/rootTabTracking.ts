import { TarselHelper } from '@/integrations/tarsel/TarselHelper';

// The root page's tab pages report themselves as they come into and go out of view. Apart from
// the route observer, whose code the first screen does not need.

export interface RootTabTracking {
  page: string;
  title: string;
  /** The tender tabs add the sign-in flag, and "url" "/bid" on entering. */
  tender: boolean;
}

/** Tracking of the root page's page pool, by slot. */
export const ROOT_TAB_TRACKING: readonly RootTabTracking[] = [
  { page: 'home_page', title: '首页', tender: false },
  { page: 'category_page', title: '分类', tender: false },
  { page: 'cart_page', title: '购物车', tender: false },
  { page: 'mine_page', title: '我的', tender: false },
  { page: 'bid_area_plate_page', title: '区域板块', tender: true },
  { page: 'subscribe_mine_page', title: '招标订阅', tender: true },
];

/** A tab page of the root page came into view. */
export function reportRootTabShown(slot: number, loginState: boolean): void {
  const tab = ROOT_TAB_TRACKING[slot];
  if (!tab) return;
  const extras = tab.tender
    ? new Map<string, unknown>([
        ['loginState', loginState],
        ['url', '/bid'],
      ])
    : new Map<string, unknown>();
  TarselHelper.pageEnterEvent(tab.page, tab.title, '', extras);
}

/** A tab page of the root page went out of view. */
export function reportRootTabHidden(slot: number, loginState: boolean): void {
  const tab = ROOT_TAB_TRACKING[slot];
  if (!tab) return;
  const extras = tab.tender
    ? new Map<string, unknown>([['loginState', loginState]])
    : new Map<string, unknown>();
  TarselHelper.pageLeaveEvent(tab.page, tab.title, '', extras);
}
