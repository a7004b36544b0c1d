export { BidBannerWidget } from './BidBannerWidget';
export { BidFreeRemindWidget } from './BidFreeRemindWidget';
export { BidInfoItem, type BidInfoItemProps, releaseDay } from './BidInfoItem';
export { BID_SEARCH_HINT, BidSearchBar } from './BidSearchBar';
export { plainTitle, showsTopMark, type TitleSpan, titleSpans } from './bidTitleSpans';
export { HotSearchWidget } from './HotSearchWidget';
