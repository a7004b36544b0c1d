import { DioMethod, type MallResponse, mallRead, type ReplyValue, sendRaw } from '@/core/network';

// The category tab's reads: the layout style, the search entrance and the category tree.

export const CHANNEL_STYLE_PATH = '/api/mbp/client/mall_config_category_page_main/query_channel_style';
const SEARCH_ENTRANCE_PATH = '/api/mbp/client/mall_config_category_page_main/query_search_entrance_style';
const TREE_PATH = '/api/mall/goodsClassify/selectTree';

/**
 * The layout style as it came: the tab reads it for the layout to show, and hands the same reply
 * to the configurable layout, which reads it again as its brand style.
 */
export function channelStyleReply(): Promise<ReplyValue> {
  return sendRaw(DioMethod.get, CHANNEL_STYLE_PATH, { params: { channelSource: 'APP' } });
}

/** The search entrance's style; throws `CallFailure` without an envelope. */
export function searchEntranceStyle(): Promise<MallResponse> {
  return mallRead(SEARCH_ENTRANCE_PATH, { params: { channelSource: 'APP' } });
}

/** The whole category tree; throws `CallFailure` without an envelope. */
export function categoryTree(): Promise<MallResponse> {
  return mallRead(TREE_PATH);
}
