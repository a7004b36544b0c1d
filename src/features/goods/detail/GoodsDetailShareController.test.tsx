/*
 * Checks what sharing goods sends and shows: share records, channel clicks, the share sheet and
 * poster, screenshots, and browse reports for visitors who came through a link. One group drives
 * GoodsDetailShareController with a handmade page; the others go through a real GoodsDetailState
 * inside a rendered navigation frame. WeChat, the host channel and the clipboard are doubles,
 * requests are read back from the request log, and tracking is read from a spy. Much of the work
 * finishes asynchronously, so the tests wait for a promise or a visible change before they count
 * anything.
 */
import { catalogueGoods } from '@standin/catalogue';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallWebBaseUrl } from '@/config/env';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { HostChannels, hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { weChatSeam } from '@/platform/wechat';
import { WeChatDouble } from '@/platform/wechat/double';
import { RequestState } from '@/shared/constants/enums';
import { closePages, pageRoute, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { GoodsDetailShareController, type SharePage } from './GoodsDetailShareController';
import { GoodsDetailState } from './GoodsDetailState';

/**
 * Accepts only version 4 UUIDs: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const MOBILE = '13812345678';
/**
 * Compares the path alone; a test that needs the query parses r.url instead.
 */
const calls = (path: string) => requestLog().filter((r) => r.path === path);
const saved = () =>
  calls('/api/mbp/client/goods_share/save').map(
    (r) => JSON.parse(r.body) as { shareId: string; shareType: string; userMobile: string; goodsNo: string },
  );
/**
 * Keeps only channel clicks, in the order they were sent, and leaves out the click of the share
 * button itself. Tests compare the whole array, so an extra or misplaced CANCEL fails them.
 */
const channelClicks = () =>
  vi
    .mocked(TarselHelper.clickEvent)
    .mock.calls.filter((c) => c[0] === 'goods_detail_share_channel_click')
    .map((c) => c[2]?.extraProps as Record<string, unknown>);
/** The share records sent, each with its promise, which settles once the record has gone. */
const spySaves = () =>
  vi.spyOn(
    GoodsDetailShareController.prototype as unknown as { saveShare: () => Promise<void> },
    'saveShare',
  );
/** Lets React draw what the last step changed. */
const flush = () => act(async () => {});

let wechat: WeChatDouble;
let host: HostChannelDouble;
/**
 * Collects the states the tests create, so afterEach can dispose them even when a test fails
 * halfway.
 */
let states: GoodsDetailState[] = [];

/**
 * Returns once the goods have loaded, so a test can open the share sheet at once. The extra
 * arguments are spread last and can override goodsId or fromScene. It takes navigator.current as
 * the route, which requires the detail page to be on top.
 */
async function openState(extra: Record<string, unknown> = {}): Promise<GoodsDetailState> {
  const g = catalogueGoods()[0];
  const state = new GoodsDetailState(navigator.current, { goodsId: g.id, fromScene: 'test', ...extra });
  states.push(state);
  state.initState();
  await vi.waitFor(() => expect(state.requestState).toBe(RequestState.succeed));
  return state;
}

/**
 * The async act also lets React apply updates that follow the click in a microtask.
 */
const option = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const sheetOpen = (name: string) => screen.queryByRole('region', { name }) !== null;
/** A sheet closed: gone from the page, and its dismiss handler (run a microtask later) done. */
const sheetClosed = async (name: string) => {
  await vi.waitFor(() => expect(sheetOpen(name)).toBe(false));
  await flush();
};

// The stack is set before the frame is rendered, and the doubles are in place before a test builds
// its state, so start-up calls to the host already reach them.
beforeEach(async () => {
  await freshStores();
  stackPages(
    {
      '/': pageRoute(() => null),
      '/goodsDetail': stubRoute('detail'),
    },
    ['/', '/goodsDetail'],
  );
  renderFrame();
  wechat = new WeChatDouble();
  weChatSeam.use(wechat);
  host = new HostChannelDouble();
  hostChannelSeam.use(host);
  clipboardSeam.use(new ClipboardDouble());
  // A spy without a replacement: the real clickEvent still runs, and its arguments are recorded.
  vi.spyOn(TarselHelper, 'clickEvent');
  // Hands the thumbnail bytes back unchanged, so sharing needs no image conversion here.
  WeiXinSDK.thumbnailCodec = async (bytes) => bytes;
  // openState reads navigator.current, so no test may begin before the detail page is the current
  // route.
  await vi.waitFor(() => expect(navigator.currentName).toBe('/goodsDetail'));
});
// States are disposed first, while the doubles are still installed, and the spies are restored
// last.
afterEach(() => {
  for (const s of states) s.dispose();
  states = [];
  closePages();
  weChatSeam.reset();
  hostChannelSeam.reset();
  clipboardSeam.reset();
  vi.restoreAllMocks();
});

describe('goodShare', () => {
  // A fresh page for each case, holding just what the controller reads. The id is a bigint, which
  // lets the click assertion check its conversion to text.
  const page = (): SharePage => ({
    goods: { goodsNo: 'G1', id: 7n, goodsName: '口罩' } as never,
    isExist: true,
    argumentsEntity: { goodsId: 7n, shareId: '' } as never,
    fromScene: 'test',
    isDisposed: false,
    setScreenShot: () => undefined,
  });

  // Each row gives the mode, then the expected records and clicks: 0 sends both, 1 only the
  // record, 2 only the click.
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 0, 1],
  ] as const)('mode %i: %i records, %i clicks', async (mode, records, clicks) => {
    signIn(undefined, { mobile: MOBILE });
    // Must be set before goodShare runs, because the spy's results supply the promises awaited
    // below. Mode 2 leaves that list empty, and Promise.all then resolves at once.
    const save = spySaves();
    new GoodsDetailShareController(page()).goodShare('LINK', 'share-1', mode);
    // The record is sent once the mobile has been read; the click goes at once.
    await Promise.all(save.mock.results.map((r) => r.value));
    expect(saved()).toHaveLength(records);
    expect(channelClicks()).toHaveLength(clicks);
    // Mode 2 has no first record to compare, so the contents are checked only where one is
    // expected.
    if (records)
      expect(saved()[0]).toMatchObject({
        shareId: 'share-1',
        goodsNo: 'G1',
        shareChannel: 'APP',
        shareType: 'LINK',
        userMobile: MOBILE,
      });
    // toEqual pins the full set of properties: the id 7n arrives as '7', and a mobile number added
    // to the click would fail the case.
    if (clicks)
      expect(channelClicks()[0]).toEqual({
        goodsId: '7',
        goodsName: '口罩',
        shareId: 'share-1',
        shareType: 'LINK',
        fromScene: 'test',
      });
  });
});

describe('the share sheet', () => {
  it('"微信好友": WeChat gets the link and description, the share is recorded, the points toast follows, then CANCEL on dismiss', async () => {
    signIn(undefined, { mobile: MOBILE });
    // This is the id the visitor arrived with. The sheet creates another for the new share, and
    // the assertions below keep the two apart.
    const state = await openState({ shareId: 'came-from' });
    state.showShareDrawer();
    await screen.findByRole('region', { name: '商品分享' });
    // Screenshot handling is off while the sheet is open and must be on again after it closes.
    expect(state.screenShot).toBe(false);
    await option('微信好友');
    await vi.waitFor(() => expect(wechat.webShares).toHaveLength(1));
    const share = wechat.webShares[0];
    // The id is generated, so it is read from the shared link. A link without one gives an empty
    // string, which fails the UUID check.
    const id = /shareId=(.+)$/.exec(share.url)?.[1] ?? '';
    expect(id).toMatch(UUID4);
    expect(share.url).toBe(`${mallWebBaseUrl()}/goodsDetail/${catalogueGoods()[0].id}?shareId=${id}`);
    expect(share).toMatchObject({ description: '????\n登录后看价格', target: 'session' });
    await vi.waitFor(() => expect(toast()).toBe('恭喜获得20积分'));
    await sheetClosed('商品分享');
    expect(state.screenShot).toBe(true);
    await vi.waitFor(() => expect(saved().map((s) => s.shareType)).toEqual(['WECHAT']));
    // CANCEL follows even after a successful share, because closing the sheet sends it whatever
    // was chosen.
    expect(channelClicks().map((c) => c.shareType)).toEqual(['WECHAT', 'CANCEL']);
    expect(channelClicks().every((c) => c.shareId === id)).toBe(true);
    // The button click comes before a channel is chosen and carries the incoming id, not the new
    // one.
    const button = vi
      .mocked(TarselHelper.clickEvent)
      .mock.calls.find((c) => c[0] === 'goods_detail_share_btn_click');
    expect(button?.[2]?.extraProps).toMatchObject({ shareId: 'came-from', fromScene: 'test' });
    // The phone number goes only to the service.
    expect(JSON.stringify(vi.mocked(TarselHelper.clickEvent).mock.calls)).not.toContain(MOBILE);
  });

  it('"复制链接" records and tracks LINK without asking for points; "取消" tracks CANCEL once more on dismiss', async () => {
    const state = await openState();
    // Spies on this state's own controller before the sheet opens, so a points request made by the
    // link option would be seen.
    const points = vi.spyOn(state.share, '_goodsShareCompletedReq');
    const save = spySaves();
    state.showShareDrawer();
    await screen.findByRole('region', { name: '商品分享' });
    await option('复制链接');
    await sheetClosed('商品分享');
    // The record goes out only after the mobile has been read, so the closed sheet alone does not
    // prove it was sent.
    await Promise.all(save.mock.results.map((r) => r.value));
    expect(saved().map((s) => s.shareType)).toEqual(['LINK']);
    expect(points).not.toHaveBeenCalled();
    expect(calls('/api/mbp/client/points_mall/complete_goods_share_task')).toHaveLength(0);
    expect(channelClicks().map((c) => c.shareType)).toEqual(['LINK', 'CANCEL']);

    state.showShareDrawer();
    await screen.findByRole('region', { name: '商品分享' });
    await option('取消');
    await sheetClosed('商品分享');
    // The first opening gave LINK and CANCEL. The second adds two CANCELs, one for the tapped
    // button and one for the dismissal, which makes four entries.
    expect(channelClicks().map((c) => c.shareType)).toEqual(['LINK', 'CANCEL', 'CANCEL', 'CANCEL']);
    // Cancelling is tracked but creates no share record, so both counts stay at one from the link.
    expect(save).toHaveBeenCalledTimes(1);
    expect(saved()).toHaveLength(1);
  });

  it('"生成海报" opens the poster with the sheet\'s share id and no CANCEL', async () => {
    const state = await openState();
    const save = spySaves();
    state.showShareDrawer();
    await screen.findByRole('region', { name: '商品分享' });
    await option('生成海报');
    await vi.waitFor(() => expect(sheetOpen('分享海报')).toBe(true));
    await sheetClosed('商品分享');
    // The share sheet has closed, but the poster now covers the page, so screenshots must stay off
    // until it closes too.
    expect(state.screenShot).toBe(false);
    // Checked before the poster is cancelled: moving from sheet to poster must not count as a
    // cancelled share.
    expect(channelClicks().map((c) => c.shareType)).toEqual(['POST']);
    expect(save).not.toHaveBeenCalled();
    expect(saved()).toHaveLength(0);
    await option('取消');
    await sheetClosed('分享海报');
    expect(state.screenShot).toBe(true);
    const clicks = channelClicks();
    expect(clicks.map((c) => c.shareType)).toEqual(['POST', 'CANCEL', 'CANCEL']);
    // A set of size one shows that the poster kept the sheet's share id for all three clicks.
    expect(new Set(clicks.map((c) => c.shareId)).size).toBe(1);
  });

  it('after "商品不存在" the button sends its click and opens nothing', async () => {
    // Built by hand because openState waits for a successful request, which an unknown goods id
    // does not reach.
    const state = new GoodsDetailState(navigator.current, { goodsId: 42n });
    states.push(state);
    state.initState();
    await vi.waitFor(() => expect(state.isExist).toBe(false));
    state.showShareDrawer();
    await flush();
    expect(navigator.currentName).toBe('/goodsDetail');
    expect(sheetOpen('商品分享')).toBe(false);
    expect(vi.mocked(TarselHelper.clickEvent).mock.calls.map((c) => c[0])).toContain(
      'goods_detail_share_btn_click',
    );
  });
});

describe('screenshots', () => {
  it('open the poster with its own share id only while nothing covers the page', async () => {
    const state = await openState();
    const poster = vi.spyOn(state.share, 'showSharePosterDrawer');
    // The state must have registered for screenshots with the host first; a call sent earlier
    // could go unheard and the poster would not open.
    await vi.waitFor(() =>
      expect(host.sent(HostChannels.universal, 'method_screenshot_register')[0]?.args).toBe(
        '{"status":true}',
      ),
    );
    await act(async () => void (await host.call(HostChannels.universal, 'method_screenshot')));
    await vi.waitFor(() => expect(sheetOpen('分享海报')).toBe(true));
    // A second screenshot while the poster shows opens nothing more.
    await act(async () => void (await host.call(HostChannels.universal, 'method_screenshot')));
    await flush();
    // Both the call count and the single region are checked, so neither a repeated request nor a
    // second stacked poster can pass.
    expect(poster).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('region', { name: '分享海报' })).toHaveLength(1);
    await option('取消');
    await sheetClosed('分享海报');
    const [id] = channelClicks().map((c) => c.shareId as string);
    expect(id).toMatch(UUID4);
    // Makes the same call the page makes when a route is pushed over it. The poster is closed by
    // now, so being covered is what stops the next screenshot.
    state.didPushNext();
    await act(async () => void (await host.call(HostChannels.universal, 'method_screenshot')));
    await flush();
    expect(poster).toHaveBeenCalledTimes(1);
    expect(sheetOpen('分享海报')).toBe(false);
  });
});

describe('goodsShareBrowse', () => {
  it('without a share id nothing is reported', async () => {
    // The spy sits on the prototype because openState both creates and starts the state; a spy on
    // the instance would come too late for the start-up call.
    const browse = vi.spyOn(GoodsDetailShareController.prototype, 'goodsShareBrowse');
    await openState();
    // The report is decided after the first frame.
    await vi.waitFor(() => expect(browse).toHaveBeenCalled());
    // Waits for the call to finish before looking for requests. An empty log read earlier would
    // prove nothing.
    await browse.mock.results[0].value;
    expect(calls('/api/mbp/client/goods_share/info')).toHaveLength(0);
  });

  it('a visitor through a link reports at start-up with no mobile, and again with it after sign-in', async () => {
    await openState({ shareId: 'abc-123' });
    // The first report must be in the log before sign-in, otherwise it could already carry the
    // mobile.
    await vi.waitFor(() => expect(calls('/api/mbp/client/goods_share/info')).toHaveLength(1));
    signIn(undefined, { mobile: MOBILE });
    // Sent after signIn, so the mobile is already stored when the listener reports again.
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    await vi.waitFor(() => expect(calls('/api/mbp/client/goods_share/info')).toHaveLength(2));
    const queries = calls('/api/mbp/client/goods_share/info').map((r) =>
      Object.fromEntries(new URL(r.url).searchParams),
    );
    // Exact equality in order: both reports keep the same shareId, and only userMobile changes
    // from empty to the number.
    expect(queries).toEqual([
      { shareId: 'abc-123', browseChannel: 'APP', userMobile: '' },
      { shareId: 'abc-123', browseChannel: 'APP', userMobile: MOBILE },
    ]);
  });
});
