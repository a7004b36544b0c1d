/*
 * Tests how a buyer's comment turns into a row and what its thumbnails open, together with the
 * short comment block on the goods detail page. `commentView` is checked on its own with small
 * JSON objects, then the rendered row is checked for the same values. For media taps the navigator
 * and the tracking helper are spied on, so nothing is opened or reported and the arguments can be
 * compared. The spies and the page stack are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderUserComments } from '@/entity/goods/GoodsEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsDetailCommentsWidget } from '../detail/widgets/GoodsDetailCommentsWidget';
import { commentView, GoodsCommentsItem } from './GoodsCommentsItem';

const PICTURE = 'https://cdn.example/c/1.png';
const VIDEO = 'https://cdn.example/c/2.mp4';
const comment = (json: Record<string, unknown>) => OrderUserComments.fromJson(json);
const author = { realName: '陈立群', headImg: 'https://cdn.example/a.png' };

afterEach(() => {
  vi.restoreAllMocks();
  // Resetting the navigator can redraw mounted components, hence the `act`.
  act(() => navigator.reset());
});

describe('commentView', () => {
  it.each([
    ['a named author', { isAnonymous: false, user: author }, '陈立群', 'https://cdn.example/a.png'],
    [
      'anonymous with a name: no name, no avatar of the author',
      { isAnonymous: true, user: author },
      '匿名',
      '',
    ],
    ['no user', { isAnonymous: false }, '匿名', ''],
    ['a user without a name keeps the avatar', { user: { headImg: author.headImg } }, '匿名', author.headImg],
    [
      'an avatar that is no network address',
      { user: { realName: '林', headImg: 'file:///a.png' } },
      '林',
      '',
    ],
  ])('%s', (_name, json, name, avatar) => {
    expect(commentView(comment(json))).toMatchObject({ name, avatar });
  });

  // The date is the text before the first blank: in "2024-05-06 10:11:12" that is at index 10, so
  // ten characters remain. Without a blank the whole text is kept.
  it.each([
    ['2024-05-06 10:11:12', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    [undefined, ''],
  ])('date of %s is %s', (gmtCreate, date) => {
    expect(commentView(comment(gmtCreate ? { gmtCreate } : {})).date).toBe(date);
  });

  // Addresses are split at commas. An empty string must give null, because splitting "" would
  // yield one empty address and draw a thumbnail for it.
  it.each([
    [`${PICTURE},${VIDEO}`, [PICTURE, VIDEO]],
    [PICTURE, [PICTURE]],
    ['', null],
    [undefined, null],
  ])('media %s', (contentImg, pictures) => {
    expect(commentView(comment(contentImg === undefined ? {} : { contentImg })).pictures).toEqual(pictures);
  });
});

describe('GoodsCommentsItem', () => {
  // Builds a new comment on each call, with one picture and one video so that both kinds of
  // thumbnail appear.
  const full = () =>
    comment({
      user: author,
      isAnonymous: false,
      gmtCreate: '2024-05-06 10:11:12',
      skuName: '中号 100只/盒',
      content: '包装完好',
      contentImg: `${PICTURE},${VIDEO}`,
    });

  it('draws author, date, SKU, text and thumbnails; the footer only on the last row', () => {
    const { rerender } = render(<GoodsCommentsItem comment={full()} isLast={false} hasMore />);
    const row = screen.getByRole('article');
    expect(within(row).getByText('陈立群')).toBeInTheDocument();
    expect(within(row).getByText('2024-05-06')).toBeInTheDocument();
    expect(within(row).getByText('已购：中号 100只/盒')).toBeInTheDocument();
    expect(within(row).getByText('包装完好')).toBeInTheDocument();
    expect(within(row).getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByText('正在加载更多...')).toBeNull();
    // The row reads its comment once, when it is made, but `isLast`, `hasMore` and `showFooter`
    // are read on each render. That lets one mounted row go through the footer's states.
    rerender(<GoodsCommentsItem comment={full()} isLast hasMore />);
    expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
    rerender(<GoodsCommentsItem comment={full()} isLast hasMore={false} />);
    expect(screen.getByText('没有更多了～')).toBeInTheDocument();
    rerender(<GoodsCommentsItem comment={full()} isLast hasMore={false} showFooter={false} />);
    expect(screen.queryByText('没有更多了～')).toBeNull();
  });

  it('no media, no thumbnail area', () => {
    render(<GoodsCommentsItem comment={comment({ content: '好' })} isLast={false} hasMore={false} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a picture opens the pictures at its place, a video the player; both tracked for the comments page', async () => {
    const pushed = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
    const images = vi.spyOn(TarselHelper, 'imageCheckEvent').mockImplementation(() => undefined);
    const videos = vi.spyOn(TarselHelper, 'videoCheckEvent').mockImplementation(() => undefined);
    render(<GoodsCommentsItem comment={full()} isLast={false} hasMore={false} />);
    // The number in the label is the place among all media, so the video is "评价视频2" although it is
    // the first video.
    fireEvent.click(screen.getByRole('button', { name: '评价图片1' }));
    fireEvent.click(screen.getByRole('button', { name: '评价视频2' }));
    // The reported page is the comments page even though the row is rendered alone here.
    expect(images).toHaveBeenCalledWith('/goodsComments', PICTURE);
    expect(videos).toHaveBeenCalledWith('/goodsComments', VIDEO);
    // The viewer's code is imported with the first tap.
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledTimes(2));
    // `pushPage` receives a function that builds the page. Calling it gives the React element,
    // whose props can be compared without drawing the viewer.
    const first = pushed.mock.calls[0][0]() as { props: Record<string, unknown> };
    const second = pushed.mock.calls[1][0]() as { props: Record<string, unknown> };
    // A picture hands over the full address list, the video's included, so `initIndex` matches the
    // thumbnail's place. A video is passed on alone.
    expect(first.props).toEqual({ imageList: [PICTURE, VIDEO], initIndex: 0 });
    expect(second.props).toEqual({ videoUrl: VIDEO });
  });
});

describe('GoodsDetailCommentsWidget', () => {
  it('five comments: the count in the header, three rows without footer; the header reports its tap', () => {
    const onHeaderTap = vi.fn();
    const comments = [1, 2, 3, 4, 5].map((id) => comment({ id, content: `第${id}条`, user: author }));
    render(<GoodsDetailCommentsWidget comments={comments} onHeaderTap={onHeaderTap} />);
    // The block draws three of the five comments, while the header still counts all five.
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.queryByText('没有更多了～')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /用户评价\(5\)/ }));
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
  });
});
