import { goodsReports } from '@standin/handlers/service';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, RoutingEvent } from '@/core/events';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { decodeJson, encodeJson } from '@/core/json';
import {
  ConfigActEntity,
  ConfigBrandEntity,
  ConfigImageEntity,
  HomeConfigEntity,
} from '@/entity/content/HomeConfigEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsTracking } from '@/shared/utils/GoodsTracking';
import { freshStores } from '@/test/mallTesting';
import { plainRoutes, stackPages } from '@/test/openPage';
import type { MallActPaginateHandle, MallNewsHandle } from '../MallPageState';
import { MallState } from '../MallState';
import { mallActions } from '../mallActions';
import { activityZoneGoodsReq, rowGoodsReq } from '../mallRequests';
import type { MallActPaginateController } from './MallActPaginateController';
import { MallActPaginateWidget, tabbedAreaHeight } from './MallActPaginateWidget';
import { MallActRowWidget } from './MallActRowWidget';
import { actsColor, MallActsWidget } from './MallActsWidget';
import { BannerTracking } from './MallBannerSwiper';
import { MallBrandWidget } from './MallBrandWidget';
import { MallCategoryWidget } from './MallCategoryWidget';
import { priceBlockOf } from './MallGoodsParts';
import { MallNewsWidget } from './MallNewsWidget';

// The goods requests as they are made, each with its reply: every request runs as it is.
vi.mock('../mallRequests', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../mallRequests')>();
  return {
    ...actual,
    rowGoodsReq: vi.fn(actual.rowGoodsReq),
    activityZoneGoodsReq: vi.fn(actual.activityZoneGoodsReq),
  };
});
/** Every reply asked for through `request` so far, taken in by the views that asked. */
async function repliesIn(request: (...args: never[]) => Promise<unknown>): Promise<void> {
  await Promise.all(vi.mocked(request).mock.results.map((r) => r.value));
  await act(async () => {});
}

const act1 = (json: Record<string, unknown>) => ConfigActEntity.fromJson(decodeJson(encodeJson(json)));
const calls = (path: string) => requestLog().filter((r) => r.path.startsWith(path));
const Page = () => null;

beforeEach(async () => {
  await freshStores();
  setImageCache({ getFile: () => Promise.reject(new Error('offline')) } as unknown as ImageCacheManager);
  stackPages(
    plainRoutes(
      [
        '/',
        '/goodsActivity',
        '/goodsDetail',
        '/goodsList',
        '/goodsV2List',
        '/brandList',
        '/newsInfoPicDetail',
        '/newsInfoVideoDetail',
      ],
      Page,
    ),
  );
});
afterEach(() => {
  setImageCache(null);
  navigator.reset();
  vi.restoreAllMocks();
});

describe('tabbed area height', () => {
  it.each([
    [0, false, 8 + 30],
    [1, false, 243.5 + 8 + 30 + 66],
    [2, false, 243.5 + 8 + 30 + 66],
    [3, false, 487 + 8 + 30 + 66],
    [4, false, 487 + 8 + 30 + 66],
    [4, true, 487 + 8 + 30 + 122],
    [0, true, 8 + 30],
  ])('%i goods (tablet %s)', (count, tablet, height) => {
    expect(tabbedAreaHeight(count, 375, 1, tablet)).toBeCloseTo(height);
  });
});

describe('price block', () => {
  const goods = (json: Record<string, unknown>) => GoodsEntity.fromJson(json);
  it.each([
    ['signed out', false, { canLook: true, minimumPrice: 19.9 }, { kind: 'login' }],
    ['price hidden', true, { canLook: false, minimumPrice: 19.9 }, { kind: 'consult' }],
    ['canLook absent', true, { minimumPrice: 19.9 }, { kind: 'consult' }],
    ['a price', true, { canLook: true, minimumPrice: 35.0 }, { kind: 'price', price: '35', from: false }],
    [
      'a price from',
      true,
      {
        canLook: true,
        goodsSkuDetailList: [
          { salesPrice: 19.9, stock: 5 },
          { salesPrice: 25.0, stock: 2 },
        ],
      },
      { kind: 'price', price: '19.9', from: true },
    ],
    ['no price', true, { canLook: true }, { kind: 'price', price: '0', from: false }],
  ])('%s', (_, signedIn, json, block) => {
    expect(priceBlockOf(signedIn, goods(json))).toEqual(block);
  });
});

describe('single-activity row', () => {
  const row = (item: Record<string, unknown>, isLogin = false) =>
    render(
      <MallActRowWidget
        isLogin={isLogin}
        items={[act1(item)]}
        onTitle={mallActions.rowTitle}
        onGoods={mallActions.rowGoods}
        onPoints={() => {}}
      />,
    );

  it.each([
    ['act', { id: 1735260894431330001n, types: 'act', goodsNum: 6 }, '/api/mall/goods/activityZone', 6],
    [
      'group',
      { id: 1735260894431330007n, types: 'group', goodsNum: 3 },
      '/api/mall/activityGroupWork/detailWithGoods/1735260894431330007',
      3,
    ],
    [
      'limited time, capped at goodsNum',
      { id: 1735260894431330011n, types: 'limitTime', goodsNum: 2 },
      '/api/mall/activityLimitTime/detailWithGoods/1735260894431330011',
      2,
    ],
  ])('requests by "types" %s', async (_, item, path, shown) => {
    row(item);
    await waitFor(() => expect(screen.getAllByText('自营')).toHaveLength(shown));
    expect(calls(path)).toHaveLength(1);
    if (path.endsWith('activityZone')) expect(calls(path)[0].url).toContain('pageSize=6');
    // Signed out: the price asks to sign in.
    expect(screen.getAllByText('请登录查看价格')).toHaveLength(shown);
  });

  it('a goods card nests no control: its name is the one button, and it opens the goods', async () => {
    row({ id: 1735260894431330001n, types: 'act', goodsNum: 6 });
    await waitFor(() => expect(screen.getAllByText('自营')).toHaveLength(6));
    for (const chip of screen.getAllByText('自营'))
      expect(chip.closest('button, [role="button"]')).toBeNull();
    const name = screen.getAllByText('自营')[0].closest('div')!.parentElement!.querySelector('button')!;
    fireEvent.click(name);
    await waitFor(() => expect(navigator.currentName).toBe('/goodsDetail'));
  });

  it('without "goodsNum" a limited-time row shows no goods', async () => {
    vi.mocked(rowGoodsReq).mockClear();
    row({ id: 1735260894431330011n, types: 'limitTime' });
    await vi.waitFor(() => expect(rowGoodsReq).toHaveBeenCalledOnce());
    await repliesIn(rowGoodsReq);
    expect(calls('/api/mall/activityLimitTime')).toHaveLength(1);
    expect(screen.queryByText('自营')).toBeNull();
  });

  it('the title of a group-buy row opens nothing; of an activity row the activity', async () => {
    row({ id: 1735260894431330007n, types: 'group', goodsNum: 1, name: '三人成团' });
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByText('三人成团'));
    expect(push).not.toHaveBeenCalled();
    expect(navigator.currentName).toBe('/');
    mallActions.rowTitle(act1({ id: 5, types: 'act', name: '每日特惠' }));
    await waitFor(() => expect(navigator.currentName).toBe('/goodsActivity'));
  });
});

describe('activity pairs', () => {
  it.each([
    [1, '#EDF3FF'],
    [2, '#FFF6ED'],
    [3, '#FFEDED'],
    [4, '#EDF3FF'],
  ])('module %i is drawn in %s', (n, colour) => {
    expect(actsColor(n)).toBe(colour);
  });

  it('two cards report their goods once per load; a card without goods shows nothing', async () => {
    const state = new MallState();
    const items = [
      act1({ id: 1735260894431330002n, name: '院感防控专区', labelName: '院感防控' }),
      act1({ id: 1735260894431330008n, name: '检验科集采', labelName: '集采' }),
      act1({ id: 1735260894431330006n, name: '敬请期待' }),
    ];
    const track = vi.spyOn(GoodsTracking, 'trackGoodsList');
    vi.mocked(activityZoneGoodsReq).mockClear();
    render(<MallActsWidget index={1} items={items} state={state} onTitle={() => {}} onGoods={() => {}} />);
    await waitFor(() => expect(screen.getAllByTestId('act-pair-card')).toHaveLength(2));
    await waitFor(() => expect(goodsReports()).toHaveLength(1));
    // Every card's reply is in, the empty one's too.
    expect(activityZoneGoodsReq).toHaveBeenCalledTimes(3);
    await repliesIn(activityZoneGoodsReq);
    expect(track).toHaveBeenCalledOnce();
    expect(goodsReports()).toHaveLength(1);
    expect(state.homeActTrack).toBe(true);
    expect(screen.getAllByTestId('act-pair-card')).toHaveLength(2);
    expect(screen.queryByText('敬请期待')).toBeNull();
  });
});

describe('tabbed hot goods', () => {
  const items = [
    act1({ id: 1735260894431330004n, name: '热销爆品', labelName: '热销爆品', active: true }),
    act1({ id: 1735260894431330005n, name: '猜你需要', labelName: '猜你需要', id1: 1735260894431232004n }),
    act1({ id: 1735260894431330006n, name: '敬请期待', active: false }),
  ];

  it('requests by "active": true the zone, absent the goods "one", false nothing and keeps the goods', async () => {
    const state = new MallState();
    const ref = createRef<MallActPaginateHandle>();
    const track = vi.spyOn(GoodsTracking, 'trackGoodsList');
    render(
      <MallActPaginateWidget
        items={items}
        state={state}
        onGoods={() => {}}
        onMore={() => {}}
        onPoints={() => {}}
        ref={ref}
      />,
    );
    await waitFor(() => expect(screen.getByText('电子血压计 上臂式 全自动')).toBeInTheDocument());
    expect(calls('/api/mall/goods/activityZone')[0].url).toContain('pageSize=4');

    fireEvent.click(screen.getByRole('tab', { name: '猜你需要' }));
    await waitFor(() => expect(screen.getByText('便携式彩色多普勒超声诊断仪')).toBeInTheDocument());
    const goodsCall = calls('/api/mall/goods').find((r) => r.path === '/api/mall/goods')!;
    expect(new URL(goodsCall.url).searchParams.get('one')).toBe('1735260894431232004');
    expect(new URL(goodsCall.url).searchParams.get('pageSize')).toBe('4');
    // One report of each kind per load (both in before the next tap counts the requests).
    await waitFor(() => expect(goodsReports()).toHaveLength(2));
    expect([state.homeHotActiveTrack, state.homeHotTrack]).toEqual([true, true]);

    const ctrl = ref.current as MallActPaginateController;
    const asks = vi.spyOn(ctrl, 'hotGoodsListReq');
    const before = requestLog().length;
    fireEvent.click(screen.getByRole('tab', { name: '敬请期待' }));
    expect(asks).toHaveBeenCalledOnce();
    await act(() => asks.mock.results[0].value);
    expect(requestLog().length).toBe(before);
    expect(screen.getByText('便携式彩色多普勒超声诊断仪')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '敬请期待' })).toHaveAttribute('aria-selected', 'true');

    act(() => ref.current!.initSelectedIndex());
    expect(asks).toHaveBeenCalledTimes(2);
    await act(() => asks.mock.results[1].value);
    expect(screen.getByRole('tab', { name: '热销爆品' })).toHaveAttribute('aria-selected', 'true');
    expect(track).toHaveBeenCalledTimes(2);
    expect(goodsReports()).toHaveLength(2);
  });
});

describe('brands', () => {
  const record = (json: Record<string, unknown>) =>
    HomeConfigEntity.fromJson({ type: 'BRAND', name: '品牌馆', ...json });
  const brands = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      ConfigBrandEntity.fromJson({ brandId: i + 1, brandName: `品牌${i + 1}`, showChannelApp: 1 }),
    );

  it.each([
    ['0', { showAll: 0 }],
    ['absent', {}],
    ['"1" as text', { showAll: '1' }],
  ])('"showAll" %s: no arrow, and the title does nothing', (_, json) => {
    const onAll = vi.fn();
    render(
      <MallBrandWidget
        record={record(json)}
        brands={brands(1)}
        onAllBrands={onAll}
        onBrandIndex={() => {}}
      />,
    );
    expect(screen.queryByRole('button', { name: /品牌馆/ })).toBeNull();
    fireEvent.click(screen.getByText('品牌馆'));
    expect(onAll).not.toHaveBeenCalled();
    expect(screen.getByText('携手全球优质品牌 提供优质产品与服务')).toBeInTheDocument();
  });

  it('"showAll" 1 opens all brands; seven brands make rows of 3, 3 and 1; a brand without logo shows its name', () => {
    const onAll = vi.fn();
    const onBrand = vi.fn();
    const { container } = render(
      <MallBrandWidget
        record={record({ showAll: 1, content: '大牌直供' })}
        brands={brands(7)}
        onAllBrands={onAll}
        onBrandIndex={onBrand}
      />,
    );
    fireEvent.click(screen.getByText('品牌馆'));
    expect(onAll).toHaveBeenCalledOnce();
    const rows = container.querySelectorAll('[data-testid="mall-brands"] > div > div');
    expect([...rows].map((r) => r.querySelectorAll('button').length)).toEqual([3, 3, 1]);
    fireEvent.click(screen.getByRole('button', { name: '品牌7' }));
    expect(onBrand).toHaveBeenCalledWith(6);
  });

  it('a brand without "brandId" opens the brand goods list with 0', async () => {
    mallActions.brand(ConfigBrandEntity.fromJson({ brandName: 'x' }));
    await waitFor(() => expect(navigator.currentName).toBe('/goodsV2List'));
    expect(navigator.current?.arguments).toMatchObject({ brandId: 0, fromScene: 'home_brand' });
  });
});

describe('icons', () => {
  it('an icon without "custom" selects the category tab; eleven icons make rows of 5, 5 and 1', async () => {
    const events: RoutingEvent[] = [];
    const sub = EventBusManager.on(RoutingEvent, (e) => events.push(e));
    const items = Array.from({ length: 11 }, (_, i) =>
      ConfigImageEntity.fromJson(i === 10 ? { content: '更多' } : { content: `类目${i}`, custom: false }),
    );
    const { container } = render(
      <MallCategoryWidget items={items} onTapIndex={(i) => mallActions.icon(items[i])} />,
    );
    const rows = container.querySelectorAll('[data-testid="mall-icons"] > div > div');
    expect([...rows].map((r) => r.querySelectorAll('button').length)).toEqual([5, 5, 1]);
    fireEvent.click(screen.getByText('更多'));
    await waitFor(() => expect(events.map((e) => e.rootRouteIndex)).toEqual([1]));
    fireEvent.click(screen.getByText('类目0'));
    await waitFor(() => expect(navigator.currentName).toBe('/goodsV2List'));
    sub.cancel();
  });
});

describe('banner tracking', () => {
  it('a banner change out of view sends nothing but restarts the banner time', () => {
    const leave = vi.spyOn(TarselHelper, 'widgetLeaveEvent').mockImplementation(() => {});
    let now = 1000;
    const tracking = new BannerTracking(() => new Date(now));
    tracking.changed('/a');
    expect(leave).not.toHaveBeenCalled();
    expect(tracking.startTime?.getTime()).toBe(1000);
    now = 2000;
    tracking.appeared();
    now = 5000;
    tracking.changed('/b');
    expect(leave).toHaveBeenLastCalledWith('home_banner_display', '轮播图', new Date(2000), {
      bannerUrl: '/b',
    });
    expect(tracking.startTime?.getTime()).toBe(5000);
    tracking.disappeared();
    expect(leave).toHaveBeenLastCalledWith('home_banner_display', '轮播图', new Date(2000));
  });
});

describe('news', () => {
  it("shows the first category's articles; a refresh after choosing another tab returns to the first", async () => {
    const ref = createRef<MallNewsHandle>();
    render(<MallNewsWidget onMore={() => {}} ref={ref} />);
    await waitFor(() =>
      expect(screen.getByText('国家医保局：2027年起高值医用耗材集采扩围至骨科创伤类')).toBeInTheDocument(),
    );
    expect(calls('/api/mall/information').find((r) => r.path === '/api/mall/information')!.url).toContain(
      'pageSize=4',
    );
    fireEvent.click(screen.getByRole('tab', { name: '科普视频' }));
    await waitFor(() =>
      expect(screen.getByText('三分钟看懂：医用防护口罩的正确佩戴方法')).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByText('三分钟看懂：医用防护口罩的正确佩戴方法'));
    await waitFor(() => expect(navigator.currentName).toBe('/newsInfoVideoDetail'));
    expect(navigator.current?.arguments).toMatchObject({
      isFromList: false,
      detailEntity: { category: 'video' },
    });
    act(() => {
      ref.current!.recommendNewsReq();
    });
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '政策解读' })).toHaveAttribute('aria-selected', 'true'),
    );
    await waitFor(() =>
      expect(screen.getByText('国家医保局：2027年起高值医用耗材集采扩围至骨科创伤类')).toBeInTheDocument(),
    );
  });
});
