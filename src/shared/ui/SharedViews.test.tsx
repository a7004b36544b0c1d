/*
 * Renders shared views and checks their visible text, their inline sizes and which callback a tap
 * runs, and calls their pure helpers directly with worked numbers. Views that open something go
 * through the one global navigator: the setup puts a single page on its stack, a tap or call adds
 * an entry, and the test reads the stack or the page drawn by a mounted NavigatorHost. The network
 * state reaches the banner through the global registry. As navigator, opener, registry and timers
 * outlive a test, the teardown resets them before the next one runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CertificateEntity } from '@/entity/app/CertificateEntity';
import { NavigatorHost, navigator, registry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { NoticeRemindType } from '@/shared/constants/enums';
import { getTextWidth } from '@/shared/utils/textMeasure';
import { installCustomServiceAction } from '@/shell/installPorts';
import { stackPages, stubRoute } from '@/test/openPage';
import { QuickCheckDrawer } from '../widgets/agreement/QuickCheckDrawer';
import { PriceDisplayDrawer } from '../widgets/bid/PriceDisplayDrawer';
import { ImageSliderThumb } from '../widgets/captcha/ImageSliderThumb';
import { cartBadgeWidth, FloatingCartAndTelButton } from '../widgets/floating/FloatingCartAndTelButton';
import { FloatingLiveButton } from '../widgets/floating/FloatingLiveButton';
import { MediaSwiper, mediaSlides, pageMarkSizes } from '../widgets/media/MediaSwiper';
import { NetworkCheckerOpener } from '../widgets/network/NetworkCheckerOpener';
import { NetworkErrorSpacer } from '../widgets/network/NetworkErrorSpacer';
import { NetworkErrorTextLabel } from '../widgets/network/NetworkErrorTextLabel';
import { useHideGlobalNetworkTip } from '../widgets/network/useHideGlobalNetworkTip';
import { CerExpiredHintBar } from '../widgets/prompts/CerExpiredHintBar';
import { NormalPromptBar } from '../widgets/prompts/NormalPromptBar';
import { NoticePromptBar } from '../widgets/prompts/NoticePromptBar';
import { CertificateListDrawer } from '../widgets/settings/CertificateListDrawer';
import { assetImageUrl } from './assetImages';
import { DrawerBar } from './bars/DrawerBar';
import { TabIndicator } from './bars/TabIndicator';
import { dashCount } from './DashLine';
import { LoadingIndicator } from './LoadingIndicator';
import { MaskBlack } from './MaskBlack';
import { NoDataSpacer } from './NoDataSpacer';
import { FactorySupplyTextLabel } from './TextChip';
import { TitleDetailItem } from './TitleDetailItem';

// The customer-service action start-up registers.
beforeAll(installCustomServiceAction);

/**
 * A small observable network state with the two flags the banner reacts to. It is handed over in
 * two ways: through the registry for the banner, and as a prop for the view that runs the hiding
 * hook.
 */
class FakeNetwork {
  connected = true;
  hideTip = false;
  constructor() {
    // Makes the two fields observable and turns changeGlobalTip into an action. Tests may
    // therefore call that method directly, while a bare write to connected needs runInAction.
    makeAutoObservable(this);
  }
  changeGlobalTip(hide: boolean) {
    this.hideTip = hide;
    return hide;
  }
}

/**
 * Gives the hook a component to live in, so that a test can start it by rendering and end it by
 * unmounting. It draws nothing itself.
 */
function TipHidingView({ net }: { net: FakeNetwork }) {
  useHideGlobalNetworkTip(net);
  return null;
}

// The stack starts with one entry, the page at '/'. The later length checks count from there: 1
// means nothing was opened, 2 means one sheet lies over the page.
beforeEach(() => {
  stackPages({ '/': stubRoute('page') });
  NetworkCheckerOpener.register(() => <p>网络检查页</p>);
});
afterEach(() => {
  // Runs inside act because a NavigatorHost may still be mounted and would render again when the
  // stack changes.
  act(() => navigator.reset());
  NetworkCheckerOpener.reset();
  // The banner test registers its network state as permanent, so it has to be removed here or the
  // next test would find it under the same key.
  registry.delete('NetworkController', true);
  vi.useRealTimers();
});

describe('chips', () => {
  it('a fitted chip is its measured text plus 12 px wide', () => {
    render(<FactorySupplyTextLabel />);
    const chip = screen.getByText('自营');
    // The expected width is measured with the same helper instead of being written as a number, so
    // the check holds whatever widths the test environment gives the glyphs. The constant 12 is
    // what the chip adds around the text.
    expect(chip.style.width).toBe(`${getTextWidth('自营', { fontSize: 10, lineHeight: 1 }) + 12}px`);
  });
});

describe('network banner', () => {
  it('shows while offline and not hidden, hides at once when either flag turns on, and opens the check page', async () => {
    const net = new FakeNetwork();
    // Registered before the render because the banner takes no props here: the registry is its one
    // link to this object.
    registry.put('NetworkController', net, { permanent: true });
    render(
      <>
        <NavigatorHost />
        <NetworkErrorTextLabel />
      </>,
    );
    const text = '网络连接似乎已断开，请检查网络设置';
    expect(screen.queryByText(text, { exact: false })).toBeNull();
    // runInAction groups the write as MobX expects for observable state, and act flushes the React
    // render it triggers, so the next line already sees the banner.
    act(() =>
      runInAction(() => {
        net.connected = false;
      }),
    );
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    // The state is still offline at this point, so the banner goes away because of the hide flag
    // alone. Clearing the flag brings it back for the tap below.
    act(() => net.changeGlobalTip(true));
    expect(screen.queryByText(text, { exact: false })).toBeNull();
    act(() => net.changeGlobalTip(false));
    fireEvent.click(screen.getByRole('button', { name: /网络连接似乎已断开/ }));
    expect(await screen.findByText('网络检查页')).toBeInTheDocument();
    // The check page is opened from its registered builder and not through a named route, hence
    // the null name.
    expect(navigator.current?.name).toBeNull();
  });

  it('a view that hides the banner restores it one frame after it goes', () => {
    // Fake timers must be on before the render, since the hook schedules its frame while mounting.
    // With them the test decides exactly when a frame passes.
    vi.useFakeTimers();
    const net = new FakeNetwork();
    const { unmount } = render(<TipHidingView net={net} />);
    // Still false right after mounting: the hook waits for the next frame before it sets the flag.
    expect(net.hideTip).toBe(false);
    act(() => vi.advanceTimersToNextFrame());
    expect(net.hideTip).toBe(true);
    unmount();
    // Restoring is delayed in the same way, so the flag stays true straight after the unmount. The
    // callback must outlive the view, or the banner would remain hidden for good.
    expect(net.hideTip).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(net.hideTip).toBe(false);
  });
});

describe('empty and offline views', () => {
  it('without parameters: screen height, the box icon, grey "暂无数据", no tap target, no button', () => {
    render(<NoDataSpacer />);
    const block = screen.getByTestId('no-data');
    // With no height given, the block takes screenUtil.screen.height, which is 812 in the test
    // environment.
    expect(block.style.height).toBe('812px');
    expect(block.querySelector('[data-svg="assets/svg/icon_data_none.svg"]')).not.toBeNull();
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#999999' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tap callback turns the text blue and makes icon and text one target', () => {
    const onTap = vi.fn();
    render(<NoDataSpacer height={400} text="暂无订单" onTap={onTap} />);
    expect(screen.getByText('暂无订单')).toHaveStyle({ color: '#2d66f5' });
    // The content starts a quarter of the way down the block: 400 / 4 = 100.
    expect(screen.getByTestId('no-data').style.paddingTop).toBe('100px');
    fireEvent.click(screen.getByText('暂无订单'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The button needs both a text and a callback. An empty text still counts as given, because the
  // component compares with undefined and null instead of testing for a truthy string.
  it.each([
    ['text without callback', { buttonText: '去逛逛' }, false],
    ['callback without text', { onButton: () => {} }, false],
    ['empty text with callback', { buttonText: '', onButton: () => {} }, true],
  ])('action button: %s', (_name, props, shown) => {
    render(<NoDataSpacer {...props} />);
    const button = screen.queryByTestId('no-data-button');
    expect(!!button).toBe(shown);
    // The width is the measured text plus screenUtil.w(32). The empty text adds nothing and the
    // scale is 1 here, so 32 remains.
    if (button) expect(button.style.width).toBe('32px');
  });

  it('the offline view opens the network check without a refresh callback and refreshes with one', async () => {
    const { rerender } = render(
      <>
        <NavigatorHost />
        <NetworkErrorSpacer />
      </>,
    );
    expect(screen.getByText('网络连接已断开')).toBeInTheDocument();
    expect(screen.getByText('请检查网络设置或刷新页面')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新页面' }));
    // Without a callback the refresh button opens no page: the stack still holds just the first
    // one.
    expect(navigator.stack).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '网络检查' }));
    expect(await screen.findByText('网络检查页')).toBeInTheDocument();
    // Takes the check page off again so that the second half starts from the page alone.
    act(() => navigator.pop());
    const onRefresh = vi.fn();
    rerender(
      <>
        <NavigatorHost />
        <NetworkErrorSpacer onRefresh={onRefresh} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '刷新页面' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('prompt bars', () => {
  // The last row passes a type outside the named ones and pins the fallback text.
  it.each([
    [NoticeRemindType.bid, '开启订阅通知，及时获取订阅资讯'],
    [NoticeRemindType.bidSubscribe, '开启订阅消息通知，通过App消息推送获取订阅资讯'],
    [NoticeRemindType.point, '打开消息通知，及时掌握积分动态'],
    ['other', '开启消息通知，及时获取订阅资讯'],
  ])('the notice bar of type %s reads %s; close and open run only their own callback', (type, text) => {
    const onClose = vi.fn();
    const onOpen = vi.fn();
    render(<NoticePromptBar remindType={type} onClose={onClose} onOpen={onOpen} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Both counts are compared together, so a tap that also ran the other callback would fail. The
    // counts add up over the two taps: first [1, 0], then [1, 1].
    expect([onClose.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    expect([onClose.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });

  it('the normal bar has no tap target; the hint bar with an empty text keeps its mark and button', () => {
    render(<NormalPromptBar />);
    // This must run before the second render. Both bars end up in the same document, and the hint
    // bar does have a button.
    expect(screen.queryByRole('button')).toBeNull();
    const onDetail = vi.fn();
    render(<CerExpiredHintBar text="" onDetail={onDetail} />);
    expect(document.querySelector('[data-svg="assets/svg/icon_warning_green.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(onDetail).toHaveBeenCalledTimes(1);
  });
});

describe('sheets', () => {
  it('the sheet head without a title shows only the handle', () => {
    const { container } = render(<DrawerBar />);
    expect(container.textContent).toBe('');
  });

  it('"不同意" closes the agreement sheet and never agrees; "同意" only agrees', async () => {
    const onAgree = vi.fn();
    render(<NavigatorHost />);
    act(() => {
      // The promise of the sheet is dropped on purpose with void; awaiting it here would hold the
      // test up before any button is tapped.
      void navigator.showSheet(() => (
        <QuickCheckDrawer title="服务协议" content={<span>请阅读协议</span>} onAgree={onAgree} />
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    // Agreeing leaves the sheet open, as the stack still has page and sheet. Closing after consent
    // is therefore up to the owner of onAgree.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(navigator.stack).toHaveLength(1);
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  // A coupon of 0 leaves out the whole coupon row, label and amount. With 12.5 the row appears
  // with a leading minus, and the total reads the payable amount that was passed in, 87.5.
  it.each([
    [100, 0, 100, ['金额明细', '总价', '¥100', '合计', '¥100']],
    [100, 12.5, 87.5, ['金额明细', '总价', '¥100', '优惠券', '-¥12.5', '合计', '¥87.5']],
  ])('price breakdown of %d less %d', (total, coupon, payable, texts) => {
    render(<PriceDisplayDrawer totalPrice={total} couponAmount={coupon} payableAmount={payable} />);
    const shown = [...screen.getByTestId('price-display').querySelectorAll('span')].map((s) => s.textContent);
    expect(shown).toEqual(texts);
  });

  // An empty list has 94 px and two certificates have 142 px, so each row adds (142 - 94) / 2 =
  // 24.
  it('the certificate list is 24 per row plus the header and hands name and content back', () => {
    const onSelect = vi.fn();
    const certs = [
      CertificateEntity.fromJson({ name: '营业执照', content: '<p>a</p>' }),
      CertificateEntity.fromJson({}),
    ];
    const { rerender } = render(<CertificateListDrawer certificates={[]} onSelect={onSelect} />);
    expect(screen.getByTestId('certificate-list').style.height).toContain('94px');
    rerender(<CertificateListDrawer certificates={certs} onSelect={onSelect} />);
    expect(screen.getByTestId('certificate-list').style.height).toContain('142px');
    fireEvent.click(screen.getByRole('button', { name: '营业执照' }));
    const rows = screen.getAllByRole('button');
    // The second certificate came from an empty object and has no name to search for, so it is
    // picked by position. Its missing fields reach onSelect as empty strings, not as undefined.
    fireEvent.click(rows[1]);
    expect(onSelect.mock.calls).toEqual([
      ['营业执照', '<p>a</p>'],
      ['', ''],
    ]);
  });
});

describe('floating buttons', () => {
  // One digit fits the base width of 16. For 123 the badge grows by the width of two digits at
  // font size 8, one for each digit after the first. With the flag off there is no badge, whatever
  // the count.
  it.each([
    [false, 7, null],
    [true, 7, 16],
    [true, 123, 16 + getTextWidth('12', { fontSize: 8, lineHeight: 1.25 })],
  ])('badge flag %s with count %i', (flag, count, width) => {
    render(<FloatingCartAndTelButton showBadge={flag} cartCount={count} />);
    const badge = screen.queryByTestId('cart-badge');
    if (width === null) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(String(count));
      expect(badge?.style.width).toBe(`${width}px`);
      expect(cartBadgeWidth(count)).toBe(width);
    }
  });

  it('the cart button opens the cart over the page', () => {
    render(<FloatingCartAndTelButton showBadge cartCount={1} />);
    // Its name holds the badge's count, as a voice user sees it.
    fireEvent.click(screen.getByRole('button', { name: '跳转到购物车 1' }));
    expect(navigator.current?.name).toBe('/cart');
    // The argument tells the cart that it was opened over another page.
    expect(navigator.current?.arguments).toEqual({ isSub: true });
  });

  it('the customer-service button opens the service choice and reports the tap for "/goodsList"', async () => {
    // The spy replaces the report with an empty function, so the test sees the call without
    // running the integration. It is restored at the end because the helper is shared.
    const report = vi.spyOn(TarselHelper, 'callCustomServicePhoneTap').mockImplementation(() => {});
    render(
      <>
        <NavigatorHost />
        <FloatingCartAndTelButton showBadge={false} cartCount={0} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '拨打客服电话' }));
    expect(await screen.findByText('请选择您的操作')).toBeInTheDocument();
    // The reported name is '/goodsList' although the page on the stack is '/', so it does not come
    // from the current route.
    expect(report).toHaveBeenCalledWith('/goodsList');
    report.mockRestore();
  });

  it('the live button takes no space when not visible', () => {
    const { container } = render(<FloatingLiveButton visible={false} onTap={() => {}} />);
    expect(container.firstChild).toBeNull();
  });
});

describe('overlays and layout pieces', () => {
  it.each([
    [false, true, null],
    [true, true, '正在加载更多...'],
    [true, false, '没有更多了～'],
  ])('loading footer visible %s, more %s', (visible, more, text) => {
    const { container } = render(<LoadingIndicator visible={visible} hasMore={more} />);
    // An empty container has the text '', which the || turns into null to match the first row of
    // the table.
    expect(container.textContent || null).toBe(text);
  });

  it('the black mask exists only at opacity 1 and reports taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MaskBlack opacity={1} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('mask-black'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<MaskBlack opacity={0} onTap={onTap} />);
    expect(screen.queryByTestId('mask-black')).toBeNull();
  });

  // The expected counts equal the length divided by twice the second argument, rounded down: 10 /
  // 4 gives 2, 3 / 4 gives 0 and 200 / 4 gives 50.
  it.each([
    [10, 2],
    [3, 0],
    [200, 50],
  ])('a dashed line %i long has %i dashes', (length, n) => {
    expect(dashCount(length, 2)).toBe(n);
  });

  it('a detail row without a value still draws its label', () => {
    render(<TitleDetailItem label="纳税人识别号" />);
    expect(screen.getByText('纳税人识别号')).toBeInTheDocument();
  });
});

describe('tab indicator', () => {
  // Builds an indicator with a mark of the given length and a line of the given thickness, 2
  // unless stated.
  const ind = (width: number, border = 2) =>
    new TabIndicator({ color: '#2d66f5', width: border }, undefined, width);

  // The mark starts at (120 - 20) / 2 = 50 and ends at 70. Its height is the line thickness, so it
  // covers 46 - 2 = 44 down to 46.
  it('centres a 20-long mark on the bottom edge of a 120-wide tab', () => {
    expect(ind(20).indicatorRectFor({ left: 0, top: 0, right: 120, bottom: 46 }, 'ltr')).toEqual({
      left: 50,
      top: 44,
      right: 70,
      bottom: 46,
    });
  });

  it('overhangs a tab narrower than the mark, still centred', () => {
    // The tab's centre is (10 + 30) / 2 = 20, and half of the 40-long mark goes to each side,
    // which gives 0 to 40. The mark is not clipped to the tab.
    const r = ind(40).indicatorRectFor({ left: 10, top: 0, right: 30, bottom: 40 }, 'ltr');
    expect([r.left, r.right]).toEqual([0, 40]);
  });

  it('interpolates between indicators at width 20 and with any other decoration not at all', () => {
    const mid = ind(30, 2).lerpTo(ind(40, 4), 0.5);
    // The length is not interpolated: halfway between 30 and 40 would be 35, yet the result has
    // 20. The line thickness is, with (2 + 4) / 2 = 3.
    expect(mid?.width).toBe(20);
    expect(mid?.borderSide.width).toBe(3);
    expect(ind(30).lerpFrom({}, 0.5)).toBeNull();
  });

  it('paints a round-capped line inside the mark rectangle', () => {
    const calls: unknown[] = [];
    // Just the canvas calls the painter needs. Moves, lines and strokes are recorded in order, and
    // lineCap can be read back afterwards as a plain property.
    const ctx = {
      save() {},
      restore() {},
      beginPath() {},
      moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
      lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
      stroke: () => calls.push(['stroke']),
    } as unknown as CanvasRenderingContext2D;
    ind(20)
      .createBoxPainter()
      .paint(ctx, { x: 0, y: 0 }, { size: { width: 120, height: 46 }, textDirection: 'ltr' });
    // The mark rectangle runs from 50 to 70 and from 44 to 46. A round cap adds half the
    // thickness, 1, at each end, so the line is drawn from 51 to 69 at the middle height 45.
    expect(calls).toEqual([['moveTo', 51, 45], ['lineTo', 69, 45], ['stroke']]);
    expect(ctx.lineCap).toBe('round');
  });
});

describe('slider thumb', () => {
  it('draws the top-left square of the block into 50 × 50 around the centre, nothing without a picture', () => {
    const drawImage = vi.fn();
    const ctx = { drawImage } as unknown as CanvasRenderingContext2D;
    new ImageSliderThumb().paint(ctx, { x: 100, y: 30 });
    expect(drawImage).not.toHaveBeenCalled();
    const picture = { width: 64, height: 200 } as unknown as HTMLCanvasElement;
    new ImageSliderThumb(undefined, picture).paint(ctx, { x: 100, y: 30 });
    // The source is a square whose side is the picture's width, 64, so the rest of its 200 height
    // is left out. The target starts at 100 - 25 = 75 and 30 - 25 = 5, which centres the 50 × 50
    // thumb on the given point.
    expect(drawImage).toHaveBeenCalledWith(picture, 0, 0, 64, 64, 75, 5, 50, 50);
    expect(new ImageSliderThumb().getPreferredSize()).toEqual({ width: 50, height: 50 });
  });
});

describe('media swiper', () => {
  // A video takes the first slide and the images follow in their order. An empty address adds no
  // slide.
  it.each([
    ['', ['a.jpg', 'b.jpg', 'c.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']],
    ['v.mp4', [], ['v.mp4']],
    ['v.mp4', ['a.jpg'], ['v.mp4', 'a.jpg']],
  ])('video %j and images %j give slides %j', (video, images, slides) => {
    expect(mediaSlides(video, images)).toEqual(slides);
  });

  // Many slides get smaller marks: nine of 34 with eight gaps of 3 take 330 of the 360 width.
  // Three of 36 with two gaps of 6 take 120.
  it.each([
    [360, 9, { width: 34, gap: 3 }],
    [375, 3, { width: 36, gap: 6 }],
  ])('page marks on a screen %i wide for %i slides', (w, n, sizes) => {
    expect(pageMarkSizes(w, n)).toEqual(sizes);
  });

  it("the video cover keeps a live address through strict mode's extra mount and is released on removal", async () => {
    let n = 0;
    // Holds the addresses that were created and not yet revoked. Counting calls would not do,
    // because strict mode runs effects twice and may create more than one address.
    const live = new Set<string>();
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const u = `blob:cover-${++n}`;
      live.add(u);
      return u;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void live.delete(u));
    const { unmount } = render(
      <StrictMode>
        <MediaSwiper
          videoCover={new Uint8Array([1, 2, 3])}
          videoUrl="v.mp4"
          imageUrls={[]}
          onTap={() => {}}
        />
      </StrictMode>,
    );
    const cover = await screen.findByRole('button', { name: '播放视频' });
    const src = cover.querySelector('img')?.getAttribute('src') ?? '';
    // If the cleanup of the extra mount revoked the address still in use, the image would point to
    // a dead one and this would fail.
    expect(live.has(src)).toBe(true);
    unmount();
    // Covers the addresses of both mounts, so one that was created and then forgotten would show
    // up here. The spies are restored after this, since the removal has to reach them.
    expect(live.size).toBe(0);
    create.mockRestore();
    revoke.mockRestore();
  });

  it('a picture address that is not http(s) is not loaded: the slide shows the default picture', () => {
    render(
      <MediaSwiper
        videoUrl=""
        imageUrls={['https://x/a.jpg', '/storage/b.jpg', 'blob:http://x/c']}
        onTap={() => {}}
      />,
    );
    const src = (name: string) =>
      screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src');
    expect(src('图片1')).toBe('https://x/a.jpg');
    // Neither a path without a scheme nor a blob address is passed on to the image; both slides
    // fall back to the default picture and keep their place and label.
    expect(src('图片2')).toBe(assetImageUrl('assets/images/icon_bg_default_small.jpg'));
    expect(src('图片3')).toBe(assetImageUrl('assets/images/icon_bg_default_small.jpg'));
  });

  it('a broken picture shows the default one; without a video an ".mp4" picture is a picture', () => {
    const onTap = vi.fn();
    render(
      <MediaSwiper videoUrl="" imageUrls={['https://x/broken.jpg', 'https://x/clip.mp4']} onTap={onTap} />,
    );
    const img = screen.getByRole('button', { name: '图片1' }).querySelector('img') as HTMLImageElement;
    // The error event is sent by hand, so the fallback is tested without any real loading.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(assetImageUrl('assets/images/icon_bg_default_small.jpg'));
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    // The label counts from 1 but the callback's index from 0, so the slide named 图片2 reports 1
    // together with its own address.
    expect(onTap).toHaveBeenCalledWith(1, 'https://x/clip.mp4');
  });
});
