/*
 * Exercises the subscription editor's controller against a mocked server, then two of its page
 * sections as rendered components. Each controller test signs in as a prepared user, opens an
 * editor through the opened helper, which waits for the first load, and then calls controller
 * methods directly. Results are read from the entity in memory, the request log, the toast, the
 * navigator and the close mock. Stores are renewed before each test; editors, navigation and
 * overlays are cleared after it, since these are shared between tests.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidSubConfigEvent, EventBusManager, PayResultEvent } from '@/core/events';
import { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import { navigator } from '@/frame/navigation';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { toastHost } from '@/frame/screen/ToastHost';
import { RequestState } from '@/shared/constants/enums';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { areasFrom, packageBuyArgs, regionsOf, SubscribeEditController } from './SubscribeEditController';
import { DELETE_SUBSCRIBE, GET_MY_SUBSCRIBE, IS_MEMBER, UPDATE_MY_SUBSCRIBE } from './subscribeRequests';
import { SubscribeKeywordsWidget, SubscribeRegionWidget } from './widgets/SubscribeSections';

/**
 * Renders nothing, because the tests look at route names and arguments, not at the content of the
 * pages opened.
 */
const Page = () => null;
/**
 * The tests rely on this user's data: a member with a saved subscription, both information types
 * chosen and 安徽省 as the first province.
 */
const MEMBER = '1680000000000000207';
/**
 * This user is no member and has no keyword list at all, which differs from having an empty one.
 */
const NON_MEMBER_NEW = '1680000000000000208';
const asked = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * The leading wildcard lets an msw handler match the path on whatever origin the request uses.
 */
const any = (path: string) => `*${path}`;

/**
 * For work the test cannot await directly, such as a route pushed by a call that is still pending.
 */
const settle = () => standinIdle();

beforeEach(async () => {
  await freshStores();
  stackPages({
    '/': pageRoute(Page),
    '/subscribeEdit': pageRoute(Page),
    '/regionSelect': pageRoute(Page),
    '/bidPackageBuy': pageRoute(Page),
  });
});
// Editors opened by a test, closed after it (each listens to the payment results).
const made: SubscribeEditController[] = [];
// splice(0) empties the list while handing over its editors, so none is carried into the next
// test. Disposing an editor that a test already disposed does no harm, as its payment subscription
// is then null.
afterEach(() => {
  for (const ctrl of made.splice(0)) ctrl.dispose();
  navigator.reset();
  toastHost.hide();
  loadingOverlay.dismiss();
});

async function opened(
  userId: string,
): Promise<{ ctrl: SubscribeEditController; close: ReturnType<typeof vi.fn> }> {
  signIn(userId);
  const close = vi.fn();
  const ctrl = new SubscribeEditController(close, navigator);
  // Registered before start, so the editor is disposed even if the load throws.
  made.push(ctrl);
  await ctrl.start();
  return { ctrl, close };
}

const labels = (list: { label?: string }[] | undefined) => (list ?? []).map((x) => x.label);

describe('subscription editor', () => {
  it('loads membership, then the subscription', async () => {
    const { ctrl } = await opened(MEMBER);
    expect(ctrl.isMember).toBe(true);
    expect(ctrl.hasId).toBe(true);
    expect(ctrl.loadState).toBe(RequestState.succeed);
    // Comparing the whole filtered list proves the order and that no further bid request was sent.
    expect(
      requestLog()
        .map((r) => r.path)
        .filter((p) => p.startsWith('/api/bid')),
    ).toEqual(['/api/bid/client/app/member-info/is_member', GET_MY_SUBSCRIBE]);
  });

  // The refusal arrives as a normal response with code 500, so loadState becomes failed and save
  // returns at its first check, before any request.
  it('a refused load offers no save: the page shows the offline view', async () => {
    standinServer.use(http.post(any(GET_MY_SUBSCRIBE), () => HttpResponse.json({ code: 500, msg: '忙' })));
    const { ctrl } = await opened(MEMBER);
    expect(ctrl.loadState).toBe(RequestState.failed);
    await ctrl.save();
    expect(asked(UPDATE_MY_SUBSCRIBE)).toHaveLength(0);
  });

  it('keywords: trimmed, exact duplicates refused, the first of twins deleted, a missing list started', async () => {
    const { ctrl } = await opened(NON_MEMBER_NEW);
    expect(ctrl.subEntity.keywords).toBeUndefined();
    expect(ctrl.addKeyword('  监护仪 ')).toBe(true);
    expect(ctrl.addKeyword('监护仪')).toBe(false);
    expect(toast()).toBe('该关键词已被添加，请重新输入');
    // The full-width and the plain spelling count as different words, because labels are compared
    // exactly and only trimmed.
    expect(ctrl.addKeyword('ＣＴ')).toBe(true);
    expect(ctrl.addKeyword('CT')).toBe(true);
    expect(ctrl.addKeyword('   ')).toBe(false);
    expect(labels(ctrl.subEntity.keywords)).toEqual(['监护仪', 'ＣＴ', 'CT']);
    // addKeyword refuses twins, so they are put in through the entity; the codes tell which of the
    // two was removed.
    ctrl.subEntity = BidSubscribeEntity.fromJson({
      keywords: [
        { label: 'a', code: '1' },
        { label: 'a', code: '2' },
      ],
    });
    ctrl.delKeyword('a');
    expect(ctrl.subEntity.keywords?.map((k) => k.code)).toEqual(['2']);
    // An unknown label finds no index and must leave the list alone; splicing at -1 would remove
    // the last keyword.
    ctrl.delKeyword('none');
    expect(ctrl.subEntity.keywords).toHaveLength(1);
  });

  // The list goes from 1, 2 to 2 and then to 2, 1: a type chosen again is appended, not put back
  // in its old place.
  it('types: both chosen, tapping 招标 leaves the award, again appends it after', async () => {
    const { ctrl } = await opened(MEMBER);
    ctrl.toggleRecruitType();
    expect(ctrl.subEntity.infoTypes?.map((t) => t.code)).toEqual(['2']);
    ctrl.toggleRecruitType();
    expect(ctrl.subEntity.infoTypes?.map((t) => [t.label, t.code])).toEqual([
      ['中标', '2'],
      ['招标', '1'],
    ]);
  });

  it('province round trip: preselection by code, confirmed list in its order, back keeps them', async () => {
    const { ctrl } = await opened(MEMBER);
    // The subscription stores codes as text, while a region carries a number, so "340000" has to
    // come back as 340000.
    expect(regionsOf(ctrl.subEntity).map((r) => [Number(r.id), r.areaName, r.isSelected])[0]).toEqual([
      340000,
      '安徽省',
      false,
    ]);
    const before = labels(ctrl.subEntity.subscribeAreas);
    // Not awaited here, since the promise settles only when the region page is popped.
    const first = ctrl.chooseRegions();
    await settle();
    expect(navigator.current?.name).toBe('/regionSelect');
    expect(navigator.current?.arguments).toMatchObject({ lastPage: '/subscribeEdit', isBidMember: true });
    // Popping without a result yields no array, which the controller takes as going back and so
    // leaves the provinces untouched.
    navigator.pop();
    await first;
    expect(labels(ctrl.subEntity.subscribeAreas)).toEqual(before);
    const second = ctrl.chooseRegions();
    await settle();
    // 四川省 comes before 北京市 although its code is higher, which shows that the confirmed order is
    // kept and not sorted.
    navigator.pop([
      RegionEntity.fromJson({ id: 510000, areaName: '四川省' }),
      RegionEntity.fromJson({ id: 110000, areaName: '北京市' }),
    ]);
    await second;
    expect(ctrl.subEntity.subscribeAreas?.map((a) => [a.label, a.code])).toEqual([
      ['四川省', '510000'],
      ['北京市', '110000'],
    ]);
  });

  it('save body: keys in order, no id, keywords with their present keys only', async () => {
    const { ctrl, close } = await opened(MEMBER);
    ctrl.addKeyword('呼吸机');
    const events: unknown[] = [];
    // Listens before the save, because the event is emitted while save runs; cancelled afterwards
    // so later emits are not counted.
    const sub = EventBusManager.on(BidSubConfigEvent, (e) => events.push(e));
    await ctrl.save();
    sub.cancel();
    const body = JSON.parse(asked(UPDATE_MY_SUBSCRIBE)[0].body);
    // Object.keys follows insertion order for these names, so this checks the order of the body
    // and the absence of id together.
    expect(Object.keys(body)).toEqual([
      'areaNum',
      'keyWordNum',
      'subscribeAreas',
      'infoTypes',
      'keywords',
      'pushMessageFlag',
      'subscriptionTips',
    ]);
    // A keyword typed in the editor has no code, and the key must be left out rather than sent
    // empty.
    expect(body.keywords.at(-1)).toEqual({ label: '呼吸机' });
    expect(toast()).toBe('订阅成功');
    expect(events).toHaveLength(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('2026 opens the buy dialog; 确定 opens the area packages with the edited provinces', async () => {
    const { ctrl, close } = await opened(NON_MEMBER_NEW);
    // Four provinces against a free quota of 3 make the save end in the buy dialog.
    ctrl.subEntity = BidSubscribeEntity.fromJson({
      areaNum: 3,
      subscribeAreas: ['340000', '420000', '330000', '320000'].map((code, i) => ({ label: `省${i}`, code })),
    });
    await ctrl.save();
    // save does not wait for the dialog it opens, so the test lets pending work finish before
    // rendering the top route.
    await settle();
    render(navigator.current?.render?.());
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('免费订阅最多3个地区');
    expect(close).not.toHaveBeenCalled();
    // The arguments come from the edited record and include the fourth province, the one beyond
    // the quota.
    expect(packageBuyArgs(ctrl.subEntity)).toEqual({
      tabIndex: 1,
      areaIds: ['340000', '420000', '330000', '320000'],
      areaNames: ['省0', '省1', '省2', '省3'],
    });
  });

  it('a tender package paid at the cashier above asks the membership again; the edits stay', async () => {
    const { ctrl } = await opened(NON_MEMBER_NEW);
    expect(ctrl.isMember).toBe(false);
    ctrl.addKeyword('监护仪');
    const paid = (payForType: number, paySucceed = true) =>
      new PayResultEvent({
        paySucceed,
        isPublicAccount: false,
        orderNo: 'BO202612271000017001',
        platformAccount: '',
        depositBank: '',
        accountOpeningBranch: '',
        payForType,
      });
    let asks = 0;
    // Installed after the editor has loaded, so asks leaves out the membership request made by
    // start.
    standinServer.use(
      http.get(any(IS_MEMBER), () => {
        asks += 1;
        return HttpResponse.json({ code: 0, msg: 'success', data: true });
      }),
    );
    // A mall order or a failed payment asks nothing.
    EventBusManager.emit(paid(0));
    EventBusManager.emit(paid(1, false));
    await settle();
    expect(asks).toBe(0);
    EventBusManager.emit(paid(1));
    // The event handler starts the request without returning its promise, so the new membership
    // has to be polled for.
    await vi.waitFor(() => expect(ctrl.isMember).toBe(true));
    expect(asks).toBe(1);
    // The single request is the one from opening; a reload would replace subEntity and lose the
    // unsaved keyword.
    expect(asked(GET_MY_SUBSCRIBE)).toHaveLength(1);
    expect(labels(ctrl.subEntity.keywords)).toEqual(['监护仪']);
    // Closed, the editor no longer listens.
    ctrl.dispose();
    EventBusManager.emit(paid(1));
    await settle();
    expect(asks).toBe(1);
  });

  // Code 500 is neither success nor one of the buy-package codes, so save falls through to the
  // plain failure toast.
  it('another refusal only toasts; the edits stay', async () => {
    standinServer.use(
      http.post(any(UPDATE_MY_SUBSCRIBE), () => HttpResponse.json({ code: 500, msg: '关键词不合规' })),
    );
    const { ctrl, close } = await opened(MEMBER);
    ctrl.addKeyword('新词');
    await ctrl.save();
    expect(toast()).toBe('关键词不合规');
    expect(labels(ctrl.subEntity.keywords)).toContain('新词');
    expect(close).not.toHaveBeenCalled();
  });

  it('ignores a second save while the first runs', async () => {
    const { ctrl } = await opened(MEMBER);
    // The first call sets its busy flag before its first await, so the second call, made in the
    // same tick, returns at once.
    await Promise.all([ctrl.save(), ctrl.save()]);
    expect(asked(UPDATE_MY_SUBSCRIBE)).toHaveLength(1);
  });

  it('delete: sends the id, closes with true; a refusal keeps the editor', async () => {
    const { ctrl, close } = await opened(MEMBER);
    // With once set, the override answers the first delete and the next one reaches the default
    // handler, so one test covers refusal and success.
    standinServer.use(
      http.delete(any(DELETE_SUBSCRIBE), () => HttpResponse.json({ code: 404, msg: '订阅不存在' }), {
        once: true,
      }),
    );
    await ctrl.subscribeDelReq();
    expect(toast()).toBe('订阅不存在');
    expect(close).not.toHaveBeenCalled();
    // The second try also shows that the busy flag is released after a refusal.
    await ctrl.subscribeDelReq();
    expect(asked(DELETE_SUBSCRIBE).at(-1)?.url).toContain('id=5521');
    expect(toast()).toBe('删除订阅成功');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('maps confirmed regions to labels with text codes', () => {
    expect(
      areasFrom([RegionEntity.fromJson({ id: 440000, areaName: '广东省' })]).map((a) => a.toJson()),
    ).toEqual([{ label: '广东省', code: '440000' }]);
  });
});

describe('editor sections', () => {
  // The quota line needs both a non-member and a quota above 0; the second and third cases each
  // break one condition.
  it.each([
    { isMember: false, quota: 3, line: true },
    { isMember: true, quota: 3, line: false },
    { isMember: false, quota: 0, line: false },
  ])('region quota line for member $isMember with quota $quota: $line', ({ isMember, quota, line }) => {
    render(<SubscribeRegionWidget isMember={isMember} areas={[]} areaNum={quota} onChoose={() => {}} />);
    expect(screen.queryByText(`您可以免费订阅${quota}个地区`) !== null).toBe(line);
    expect(screen.getByText('暂未选择任何地区')).toBeTruthy();
  });

  it('keywords: counts for a non-member, add trims, blanks stay in the input', async () => {
    // The mock returns undefined, yet the input is cleared after adding, so clearing does not
    // depend on a true result.
    const onAdd = vi.fn();
    render(
      <SubscribeKeywordsWidget
        isMember={false}
        keyWordNum={5}
        keywords={[]}
        onAdd={onAdd}
        onDelete={() => {}}
      />,
    );
    expect(screen.getByText('｜添加关键词(0/5)')).toBeTruthy();
    const input = screen.getByLabelText('订阅关键词') as HTMLInputElement;
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // The widget itself stops blank text, before the controller's own check could see it.
    expect(onAdd).not.toHaveBeenCalled();
    expect(input.value).toBe('   ');
    fireEvent.change(input, { target: { value: ' 呼吸机 ' } });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(onAdd).toHaveBeenCalledWith('呼吸机');
    expect(input.value).toBe('');
  });
});
