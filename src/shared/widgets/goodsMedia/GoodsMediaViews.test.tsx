/*
 * Runs the goods carousel, the media browser and the SKU picture browser in a DOM, with
 * VideoPlayerDouble in place of a real player. Browsers are pushed through the shared navigator
 * and shown by NavigatorHost, so closing one really removes it from the stack. The default record
 * gives the media browser five pages: the video at 0, goods pictures at 1 and 2, SKU A at 3 and
 * SKU B at 4; the indices in the cases rely on that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { stackPages, stubRoute } from '@/test/openPage';
import { GalleryCapsule } from './GalleryCapsule';
import { GoodsMediaBrowser, type GoodsMediaBrowserProps } from './GoodsMediaBrowser';
import { GoodsMediaSwiper } from './GoodsMediaSwiper';
import { SkuImageBrowser } from './SkuImageBrowser';
import { VideoPlayerDouble } from './VideoPlayerDouble';

const img = (n: string) => `https://img.qinglanji.example/goods/${n}.jpg`;
const video = 'https://img.qinglanji.example/goods/intro.mp4';

/**
 * A has stock and B has none, so page 3 can be bought and page 4 is sold out; extra is spread last
 * and replaces whole top-level fields.
 */
function goods(extra: Record<string, unknown> = {}) {
  return GoodsEntity.fromJson({
    id: 1,
    goodsNo: 'G1',
    coverVideoUrl: video,
    bannerImgUrls: `${img('1')},${img('2')}`,
    needSkuImg: true,
    canLook: true,
    goodsSkuDetailList: [
      { skuNo: 'A', skuName: '型号A', skuImgUrl: img('a'), salesPrice: 10.0, stock: 3 },
      { skuNo: 'B', skuName: '型号B', skuImgUrl: img('b'), salesPrice: 12.5, stock: 0 },
    ],
    ...extra,
  });
}

beforeEach(() => {
  stackPages({ '/': stubRoute('page') });
});
// The navigator and the image cache are shared module state; without the reset, a page or cache
// left by one case would carry over into the next.
afterEach(() => {
  act(() => navigator.reset());
  setImageCache(null);
});

/**
 * The host is rendered first and the push is wrapped in act, so the pushed page is in the DOM when
 * this returns.
 */
const pushed = (node: () => React.ReactNode) => {
  render(<NavigatorHost />);
  act(() => {
    void navigator.pushPage(node);
  });
};

/** The carousel with no callbacks to watch and no video thumbnail. */
const quietSwiper = (g: GoodsEntity) =>
  render(
    <GoodsMediaSwiper
      goods={g}
      onLogin={() => {}}
      onService={() => {}}
      onAddCart={() => {}}
      onBuyNow={() => {}}
      thumbnail={async () => null}
    />,
  );

describe('the carousel', () => {
  // Of 4 pages one is the video, which leaves 3 pictures; page index 2 is the second of them,
  // hence 2/3.
  it('labels a video and three pictures: "视频" first, then "图集2/3" on page 2', () => {
    const { rerender } = render(
      <GalleryCapsule index={0} count={4} onVideo={() => {}} onGallery={() => {}} />,
    );
    expect(screen.getByRole('button', { name: '视频' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '图集' })).toBeTruthy();
    rerender(<GalleryCapsule index={2} count={4} onVideo={() => {}} onGallery={() => {}} />);
    expect(screen.getByRole('button', { name: '图集2/3' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('counts pages without a video and puts the SKU name on SKU pictures', () => {
    quietSwiper(goods({ coverVideoUrl: null }));
    expect(screen.getByTestId('media-counter').textContent).toBe('1/4');
    expect(screen.getAllByText('型号A').length).toBeGreaterThan(0);
  });

  it('loads its pictures through the image cache; one that cannot be loaded shows the default picture', async () => {
    // The rejected load drives NetworkImage to its error widget. That happens asynchronously, so
    // the case waits for the failed marker before it checks the addresses.
    const getFile = vi.fn(() => Promise.reject(new Error('404')));
    setImageCache({ getFile } as unknown as ImageCacheManager);
    const { container } = quietSwiper(
      goods({ coverVideoUrl: null, needSkuImg: false, bannerImgUrls: img('1') }),
    );
    await vi.waitFor(() => expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull());
    expect(getFile.mock.calls[0]).toContain(img('1'));
    expect(container.querySelector('[data-image-state="failed"] img')?.getAttribute('src')).toBe(
      assetImageUrl('assets/images/icon_bg_default_small.jpg'),
    );
  });

  it('opens the browser on the tapped page and maps its SKU pages to SKU positions', async () => {
    const onAddCart = vi.fn();
    const onBuyNow = vi.fn();
    render(<NavigatorHost />);
    const swiper = render(
      <GoodsMediaSwiper
        goods={goods()}
        onLogin={() => {}}
        onService={() => {}}
        onAddCart={onAddCart}
        onBuyNow={onBuyNow}
        thumbnail={async () => new Uint8Array([1, 2, 3])}
        createPlayer={(url) => new VideoPlayerDouble(url)}
      />,
    );
    const spy = vi.spyOn(navigator, 'pushPage');
    fireEvent.click(swiper.getAllByRole('button', { name: '播放视频' })[0]);
    expect(spy).toHaveBeenCalledTimes(1);
    // The spy still runs the real pushPage. Calling the captured builder again returns an
    // unrendered element, whose props let the callbacks be called with chosen page indices.
    const page = spy.mock.calls[0][0]() as React.ReactElement<GoodsMediaBrowserProps>;
    expect([page.props.browseMode, page.props.initialIndex]).toEqual([0, 0]);
    // Pages: video, two pictures, A, B; "加入购物车" on B's page (4) is SKU 1.
    page.props.onAddCart(4);
    // Page 3 less the three pages ahead of the SKU pictures gives position 0.
    page.props.onBuyNow(3);
    expect(onAddCart).toHaveBeenCalledWith(1);
    expect(onBuyNow).toHaveBeenCalledWith(0);
    spy.mockRestore();
  });
});

/**
 * props are spread after the defaults, so a case can replace signedIn or the player factory. The
 * player is returned through a function because it is made only when the page's effect runs;
 * before that, or with no playable video, it is null.
 */
function browser(props: Partial<GoodsMediaBrowserProps> = {}, g = goods()) {
  const calls = { add: vi.fn(), buy: vi.fn(), login: vi.fn(), service: vi.fn(), page: vi.fn() };
  let player: VideoPlayerDouble | null = null;
  pushed(() => (
    <GoodsMediaBrowser
      browseMode={0}
      goods={g}
      initialIndex={0}
      onPageChanged={calls.page}
      onLogin={calls.login}
      onService={calls.service}
      onAddCart={calls.add}
      onBuyNow={calls.buy}
      signedIn
      createPlayer={(url) => {
        player = new VideoPlayerDouble(url);
        return player;
      }}
      {...props}
    />
  ));
  return { calls, player: () => player as unknown as VideoPlayerDouble };
}

describe('the media browser', () => {
  it('shows no SKU information on goods pages', () => {
    browser({ initialIndex: 1 });
    expect(screen.queryByTestId('sku-info')).toBeNull();
    expect(screen.getByRole('button', { name: '图集1/4' })).toBeTruthy();
  });

  // Page 3 is SKU A at 10.0, shown as 10. The callback gets the browser's page index 3, since the
  // subtraction belongs to the carousel.
  it('on a SKU page the buttons close it and act', () => {
    const { calls } = browser({ initialIndex: 3 });
    expect(screen.getByTestId('sku-price-tag').textContent).toBe('补贴价 10');
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(calls.add).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('goods-media-browser')).toBeNull();
  });

  // Page 4 is SKU B with stock 0; the click must neither buy nor close the browser.
  it('greys out a sold-out SKU: "售罄", and taps do nothing', () => {
    const { calls } = browser({ initialIndex: 4 });
    expect(screen.getByText('售罄')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(calls.buy).not.toHaveBeenCalled();
    expect(screen.getByTestId('goods-media-browser')).toBeTruthy();
  });

  // A null tag means that no tag text is checked. The price tag is expected in both signed-in
  // cases, even where canLook is null, and absent for the guest.
  it.each([
    ['a withdrawn goods', { isShelved: false }, true, '下架', '加入购物车'],
    ['a guest', {}, false, null, '立即登录'],
    ['prices not shown', { canLook: null }, true, null, '立即咨询'],
  ])('%s', (_n, extra, signedIn, tag, button) => {
    browser({ initialIndex: 3, signedIn }, goods(extra));
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByTestId('sku-price-tag') !== null).toBe(signedIn);
  });

  it('loads the video with "视频加载中", then shows the control; closing releases the player', async () => {
    const { player } = browser();
    expect(screen.getByText('视频加载中')).toBeTruthy();
    // The async act lets promise callbacks that follow the load run and render before the pause
    // button is looked for.
    await act(async () => {
      player().load(5000);
    });
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    // Popping unmounts the browser, whose effect cleanup disposes the control and with it the
    // player.
    act(() => navigator.pop());
    expect(player().disposed).toBe(true);
  });

  // A device path is turned away before the factory is called, so no control is made and the
  // loading view stays.
  it('never plays a video that is not a network address', () => {
    const factory = vi.fn((url: string) => new VideoPlayerDouble(url));
    browser({ createPlayer: factory }, goods({ coverVideoUrl: '/sdcard/DCIM/v.mp4' }));
    expect(factory).not.toHaveBeenCalled();
    expect(screen.getByText('视频加载中')).toBeTruthy();
  });

  it('opens at page 0 for a negative index', () => {
    browser({ initialIndex: -1 }, goods({ coverVideoUrl: null }));
    expect(screen.getByText('1/4')).toBeTruthy();
  });
});

describe('the SKU picture browser', () => {
  // This browser holds the SKU pictures alone, so index 0 is SKU A and nothing is subtracted. No
  // sign-in action is passed, which the guest case relies on.
  function open(extra: Record<string, unknown>, initialIndex: number, signedIn = true) {
    const calls = { cart: vi.fn(), buy: vi.fn(), service: vi.fn(), page: vi.fn() };
    pushed(() => (
      <SkuImageBrowser
        goods={goods(extra)}
        initialIndex={initialIndex}
        onPageChanged={calls.page}
        onCartAdd={calls.cart}
        onBuy={calls.buy}
        onService={calls.service}
        signedIn={signedIn}
      />
    ));
    return calls;
  }

  it('opens at the first picture for -1 and counts "1/2"', () => {
    open({}, -1);
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  it('shows only pictures, counter and close without needSkuImg', () => {
    open({ needSkuImg: false }, 0);
    expect(screen.queryByTestId('sku-info')).toBeNull();
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
  });

  it('buys the shown SKU and closes', () => {
    const calls = open({}, 0);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(calls.buy).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('sku-image-browser')).toBeNull();
  });

  it('"立即登录" of a guest only closes the page when no sign-in action is given', () => {
    // Index 1 is B, which has no stock: a guest gets the sign-in button all the same.
    open({}, 1, false);
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(screen.queryByTestId('sku-image-browser')).toBeNull();
  });
});
