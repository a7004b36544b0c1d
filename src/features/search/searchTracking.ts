import { TarselHelper } from '@/integrations/tarsel/TarselHelper';

/** The tender search event of the search page and its tender plate. */
export function trackBidSearch(currentPage: string, text: string, fromScene: string): void {
  TarselHelper.bidEvent(
    currentPage,
    {
      targetTxt: text,
      pageName: '搜索-招标',
      pathName: 'BidInfoSearch',
      from: fromScene,
      block: '',
      area: '',
      contentType: 'click-search',
      clickTimes: 1,
      componentId: 'bid-list',
    },
    'bid_info_search',
  );
}
