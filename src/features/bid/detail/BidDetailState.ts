import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@/core/json';
import { BidDetailInfoEntity } from '@/entity/bid/BidDetailInfoEntity';
import { RequestState } from '@/shared/constants/enums';
import { CATEGORY_FONT_SIZES, CONTENT_FONT_SIZES, INFO_FONT_SIZES, TITLE_FONT_SIZES } from './bidHtml';

/** The regions of the page that redraw on their own. */
export type BidRedrawId = 'bid_info' | 'bid_info_tool' | 'bid_login' | 'news_info_hint' | 'bid_info_content';

export const BID_REDRAW_IDS: readonly BidRedrawId[] = [
  'bid_info',
  'bid_info_tool',
  'bid_login',
  'news_info_hint',
  'bid_info_content',
];

/** What the notice detail page draws; one per page. */
export class BidDetailState {
  requestState: RequestState = RequestState.requesting;
  /** The notice id as plain digits ("0" when absent); ids can exceed 2^53. */
  bidId = '0';
  bidInfo: BidDetailInfoEntity = BidDetailInfoEntity.fromJson({});
  detail = '';
  /** The head and body of the page last built, for the sandboxed frame. */
  parts = { head: '', body: '' };
  keyword = '';
  htmlHeight = 0.0;
  showHintState = 0;
  frontSize = 2;
  haveRights = false;
  collected = false;
  fileList: JsonMap[] = [];
  payStatus = false;
  responseCode = 0;
  currentAmount = 0;
  hasLogin = false;
  isWebShow = true;
  startTime = new Date();
  readonly contentFontSizes = CONTENT_FONT_SIZES;
  readonly titleFontSizes = TITLE_FONT_SIZES;
  readonly infoFontSizes = INFO_FONT_SIZES;
  readonly categoryFontSizes = CATEGORY_FONT_SIZES;
  /** A favourite or consume request is under way; further taps are ignored. */
  collecting = false;
  consuming = false;
  /** Bumped by each redraw of a region; the web view takes the "bid_info" count as its identity. */
  redraws: Record<BidRedrawId, number> = {
    bid_info: 0,
    bid_info_tool: 0,
    bid_login: 0,
    news_info_hint: 0,
    bid_info_content: 0,
  };

  constructor() {
    makeAutoObservable(this);
  }
}
