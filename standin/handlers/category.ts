import searchEntranceText from '../fixtures/category/searchEntrance.json?raw';
import styleText from '../fixtures/category/style.json?raw';
import treeText from '../fixtures/category/tree.json?raw';
import { HttpResponse, http, mallOk, query, readJsonBody, route, ubpFail, ubpOk } from '../http';
import { defineState } from '../state';

// The category pages: the page style of a channel (brand block, banners per category), the
// search entrance and the goods category tree. The fixtures name their pictures by path on
// the stand-in's picture host; replies carry them as absolute addresses of the asking origin.
// Browser tests switch the page style off (the plain two-pane layout) through the control
// endpoint below.

const state = defineState('category', () => ({ hasStyle: true }));

/** Fixture picture paths made absolute on the origin of the request. */
export function withPictureHost(text: string, request: Request): string {
  const origin = new URL(request.url).origin;
  return text.replaceAll('"/media/test/', `"${origin}/media/test/`);
}

const STYLE = '/api/mbp/client/mall_config_category_page_main/query_channel_style';
const SEARCH = '/api/mbp/client/mall_config_category_page_main/query_search_entrance_style';

function channelOf(request: Request): string | null {
  return query(request).get('channelSource');
}

export default [
  http.get(route(STYLE), ({ request }) => {
    if (channelOf(request) !== 'APP') return ubpFail('渠道来源不正确', 400);
    if (!state().hasStyle)
      return ubpOk({ hasStyle: false, brandStyle: null, pageStyle: null, classifyBannerMap: {} });
    return ubpOk(withPictureHost(styleText, request));
  }),
  http.get(route(SEARCH), ({ request }) => {
    if (channelOf(request) !== 'APP') return ubpFail('渠道来源不正确', 400);
    return ubpOk(searchEntranceText);
  }),
  http.get(route('/api/mall/goodsClassify/selectTree'), ({ request }) => {
    return mallOk(withPictureHost(treeText, request));
  }),
  // Test control: {"hasStyle": false} answers every channel-style request without a style.
  http.post('*/__standin/category/style', async ({ request }) => {
    const body = await readJsonBody<{ hasStyle?: unknown }>(request);
    state().hasStyle = body.hasStyle === true;
    return HttpResponse.json({ ok: true, hasStyle: state().hasStyle });
  }),
];
