import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { BidItemType } from '@/shared/constants/enums';
import { BANNER_INTERVAL_MS, BidBannerWidget, bannerDecodeSize } from './BidBannerWidget';
import { BidFreeRemindWidget } from './BidFreeRemindWidget';
import { BidInfoItem, releaseDay } from './BidInfoItem';
import { BidSearchBar } from './BidSearchBar';
import { plainTitle, showsTopMark, titleSpans } from './bidTitleSpans';
import { HotSearchWidget } from './HotSearchWidget';

const decodes = vi.hoisted(() => [] as Array<{ width?: number; height?: number }>);
vi.mock('@/core/imageCache/decodeImage', () => ({
  decodeAtSize: async (blob: Blob, size: { width?: number; height?: number }) => {
    decodes.push(size);
    return blob;
  },
}));

afterEach(() => vi.useRealTimers());

describe('title spans', () => {
  it.each([
    ['no highlight: one plain span', '骨科耗材招标', false, '耗材', [['骨科耗材招标', false]]],
    [
      'one match',
      '骨科耗材招标',
      true,
      '耗材',
      [
        ['骨科', false],
        ['耗材', true],
        ['招标', false],
      ],
    ],
    [
      'three matches, none empty at the start',
      '耗材甲耗材乙耗材',
      true,
      '耗材',
      [
        ['耗材', true],
        ['甲', false],
        ['耗材', true],
        ['乙', false],
        ['耗材', true],
      ],
    ],
    ['case matters', 'PDF附件', true, 'pdf', [['PDF附件', false]]],
    [
      'matches never overlap',
      'aaa',
      true,
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
  ])('%s', (_name, title, highlight, keyword, spans) => {
    expect(titleSpans(title, highlight, keyword).map((s) => [s.text, s.marked])).toEqual(spans);
  });

  it('tags are removed from the title', () => {
    expect(plainTitle('<em>骨科</em><b>耗材</b>')).toBe('骨科耗材');
    expect(plainTitle(undefined)).toBe('');
  });

  it.each([
    [BidItemType.home, 2, false],
    [BidItemType.home, 3, true],
    [BidItemType.area, 2, true],
    [BidItemType.area, 3, true],
    [BidItemType.area, 1, false],
    [BidItemType.list, 3, false],
    [BidItemType.subscribe, 3, false],
  ])('%s with toppingType %i carries the top mark: %s', (type, topping, shown) => {
    expect(showsTopMark(type, topping)).toBe(shown);
  });

  it.each([
    ['2026-12-21 09:30:00', '2026-12-21'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('release time %j shows %j', (time, day) => {
    expect(releaseDay(time)).toBe(day);
  });
});

describe('BidInfoItem', () => {
  const info = (json: Record<string, unknown>) => BidInfoEntity.fromJson(json);

  it('an award notice shows "中标" and its area; the keyword is marked in the title', () => {
    render(
      <BidInfoItem
        info={info({
          infoTitle: '<b>彩超</b>采购中标公告',
          infoType: 2,
          areaName: '湖北省',
          childAreaName: '武汉市',
          releaseTime: '2026-12-20 17:05:12',
        })}
        itemType={BidItemType.list}
        isHighlight
        keyword="彩超"
      />,
    );
    expect(screen.getByText('中标')).toBeTruthy();
    expect(screen.getByText('湖北省武汉市')).toBeTruthy();
    expect(screen.getByText('彩超').tagName).toBe('MARK');
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    expect(screen.queryByText('正在加载更多...')).toBeNull();
  });

  it('a tender notice without child area; the home footer on the last row', () => {
    render(
      <BidInfoItem
        info={info({ infoTitle: '公告', infoType: 1, areaName: '安徽省', toppingType: 3 })}
        itemType={BidItemType.home}
        isLast
        hasMore
        isHighlight={false}
        keyword=""
      />,
    );
    expect(screen.getByText('招标')).toBeTruthy();
    expect(screen.getByText('安徽省')).toBeTruthy();
    expect(screen.getByRole('img', { name: '置顶' })).toBeTruthy();
    expect(screen.getByText('正在加载更多...')).toBeTruthy();
  });
});

describe('the other tender views', () => {
  it('the search bar runs its tap and cannot be focused', () => {
    const onTap = vi.fn();
    render(<BidSearchBar onTap={onTap} />);
    const field = screen.getByRole('textbox', { name: '请输入您要搜索的讯息' });
    expect(field).toHaveAttribute('tabindex', '-1');
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the hot words report the tapped word', () => {
    const onTap = vi.fn();
    render(<HotSearchWidget hotWordList={['呼吸机', '彩超']} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '彩超' }));
    expect(onTap).toHaveBeenCalledWith('彩超');
  });

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i chosen of %i free shows the purchase hint: %s', (selected, free, hint) => {
    const onTap = vi.fn();
    render(<BidFreeRemindWidget freeNum={free} selectedNum={selected} onTap={onTap} />);
    expect(screen.getByText(/免费订阅数量：/).textContent).toBe(`免费订阅数量：${selected}/${free}`);
    const buy = screen.queryByRole('button', { name: /前往购买地区套餐包/ });
    expect(buy !== null).toBe(hint);
    if (buy) {
      fireEvent.click(buy);
      expect(onTap).toHaveBeenCalledOnce();
    }
  });

  it('banners: none takes no room; one never advances; two advance and wrap', () => {
    vi.useFakeTimers();
    const banner = (n: number) => BidBannerEntity.fromJson({ fileUrl: `https://img.example.com/b${n}.png` });
    const { container, rerender } = render(<BidBannerWidget bannerList={[]} onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
    const onTap = vi.fn();
    rerender(<BidBannerWidget bannerList={[banner(1)]} onTap={onTap} />);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS * 2));
    expect(screen.getByRole('button', { name: '横幅 1' })).not.toHaveAttribute('aria-hidden', 'true');
    rerender(<BidBannerWidget bannerList={[banner(1), banner(2)]} onTap={onTap} />);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(screen.getByRole('button', { name: '横幅 2', hidden: true })).toHaveAttribute(
      'aria-hidden',
      'false',
    );
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(screen.getByRole('button', { name: '横幅 1', hidden: true })).toHaveAttribute(
      'aria-hidden',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: '横幅 1', hidden: true }));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('banners: a sideways swipe turns the slide and wraps with two or more; with one it stays', () => {
    vi.useFakeTimers();
    const banner = (n: number) => BidBannerEntity.fromJson({ fileUrl: `https://img.example.com/b${n}.png` });
    const onTap = vi.fn();
    const { rerender } = render(<BidBannerWidget bannerList={[banner(1), banner(2)]} onTap={onTap} />);
    const carousel = screen.getByRole('region', { name: '招标横幅' });
    const shown = () =>
      screen
        .getAllByRole('button', { name: /^横幅/, hidden: true })
        .find((b) => b.getAttribute('aria-hidden') === 'false')
        ?.getAttribute('aria-label');
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(carousel, { touches: [{ clientX: from }] });
      fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: to }] });
    };
    // Right to left: the next slide; left to right from the first: round to the last.
    swipe(300, 100);
    expect(shown()).toBe('横幅 2');
    swipe(100, 300);
    expect(shown()).toBe('横幅 1');
    swipe(100, 300);
    expect(shown()).toBe('横幅 2');
    // The click that ends a swipe is no tap; a short move is a tap.
    fireEvent.click(screen.getByRole('button', { name: '横幅 2' }));
    expect(onTap).not.toHaveBeenCalled();
    swipe(200, 210);
    fireEvent.click(screen.getByRole('button', { name: '横幅 2' }));
    expect(onTap).toHaveBeenCalledWith(1);
    // The timer starts again after a swipe: no turn right after it.
    swipe(300, 100);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS - 100));
    expect(shown()).toBe('横幅 1');
    rerender(<BidBannerWidget bannerList={[banner(1)]} onTap={onTap} />);
    swipe(300, 100);
    expect(shown()).toBe('横幅 1');
  });

  it('banner pictures: decoded at five times the screen width and picture height, through the image cache', async () => {
    expect(bannerDecodeSize(375)).toEqual({ width: 1875, height: 767 });
    expect(bannerDecodeSize(414)).toEqual({ width: 2070, height: 852 });
    const width = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    decodes.length = 0;
    URL.createObjectURL = vi.fn(() => 'blob:banner');
    URL.revokeObjectURL = vi.fn();
    const getFile = vi.fn((url: string) =>
      url.endsWith('b1.png')
        ? Promise.resolve(new Blob([new Uint8Array([1])]))
        : Promise.reject(new Error('404')),
    );
    setImageCache({ getFile } as unknown as ImageCacheManager);
    try {
      const banner = (n: number) =>
        BidBannerEntity.fromJson({ fileUrl: `https://img.example.com/b${n}.png` });
      const { container } = render(<BidBannerWidget bannerList={[banner(1), banner(2)]} onTap={() => {}} />);
      const slide = (n: number) => container.querySelector(`button[aria-label="横幅 ${n}"]`) as HTMLElement;
      await waitFor(() => expect(slide(1).querySelector('img')?.getAttribute('src')).toBe('blob:banner'));
      // A picture that cannot be loaded leaves its slide empty, never a broken picture.
      await waitFor(() => expect(slide(2).querySelector('[data-image-state="failed"]')).not.toBeNull());
      expect(slide(2).querySelector('img')).toBeNull();
      expect(getFile.mock.calls.map(([url]) => url)).toEqual([
        'https://img.example.com/b1.png',
        'https://img.example.com/b2.png',
      ]);
      expect(decodes).toEqual([{ width: 1875, height: 767 }]);
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      setImageCache(null);
    }
  });
});
