/*
 * Drives the comment page's controller and its row widget through publishing, reading back and
 * picture handling. Orders come from `orderOf` and `line`, `publishPage` turns one into an
 * editable page, and the request log shows what was sent. Toasts and page closings are captured in
 * `toasts` and `closed`, which are reset before each test along with the stores and the signed-in
 * user. The picture tests work one level lower, on a single comment record that the row controller
 * changes in place.
 */
import { http, mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BusEvent, eventBusManager, OrderCommentEvent } from '@/core/events';
import { decodeJson } from '@/core/json';
import { AliOSS } from '@/core/services/AliOSS';
import { CommentEntity } from '@/entity/order/CommentEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import type { Navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { imageCodecSeam } from '@/platform/imageCodec';
import { ImageCodecDouble } from '@/platform/imageCodec/double';
import { imagePickerSeam, memoryFile } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/double';
import { CommentType } from '@/shared/constants/enums';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { freshStores, signIn } from '@/test/testSession';
import { FREE_TEXT } from '@/test/typedWords';
import { joinImages, splitImages } from './commentImages';
import { OrderCommentPageController, publishBody } from './OrderCommentPageController';
import { OrderCommentItemController } from './widgets/OrderCommentItemController';
import { OrderCommentItemWidget } from './widgets/OrderCommentItemWidget';

// The comment page against the stand-in: the buyer 许嘉禾's delivered order DD202612150830002 has
// two lines awaiting comments, the finished DD202612100900003 one published comment.

const DELIVERED = 'DD202612150830002';
const COMMENTED = 'DD202612100900003';

/**
 * Builds one order line. Its `orderGoodsNo`, such as `DD202612150830002-1`, is what the new
 * comment later carries as `orderItemNo`. `extra` comes last and can replace any field.
 */
const line = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 1735260894431300000 + n,
  orderGoodsNo: `${DELIVERED}-${n}`,
  orderNo: DELIVERED,
  // The stand-in order's goods: the syringes, then the masks.
  goodsNo: n === 1 ? 'G202403150002' : 'G202403150001',
  goodsName: `商品${n}`,
  skuNo: `S${n}`,
  skuName: `规格${n}`,
  skuImgUrl: `https://img.example/${n}.jpg`,
  goodsType: 2,
  ...extra,
});
/**
 * The order goes through JSON text and `decodeJson` before `fromJson`, so the entity is built from
 * decoded data rather than from the literal itself.
 */
const orderOf = (extra: Record<string, unknown> = {}, lines = [line(1), line(2)]) =>
  OrderEntity.fromJson(
    decodeJson(JSON.stringify({ orderNo: DELIVERED, orderType: 1, orderGoods: lines, ...extra })),
  );

/** The buyer 许嘉禾, whose earlier orders the stand-in keeps. */
const BUYER = '1680000000000000210';

let toasts: string[];
let closed: number;
/**
 * Only `pop` exists, and it counts closings; a call to any other navigator method would throw and
 * fail the test.
 */
const nav = { pop: () => (closed += 1) } as unknown as Navigator;

beforeEach(async () => {
  await freshStores();
  // The `userNo` given here is the one new comments must pick up from the stored user.
  signIn(BUYER, { userNo: 'U2025-0520-0210' });
  toasts = [];
  closed = 0;
  // Replaces the toast host, so messages are recorded in order and can be compared as a whole
  // list.
  vi.spyOn(toastHost, 'show').mockImplementation((t) => {
    toasts.push(String(t.content));
    return 0;
  });
});
// Also undoes the spies that single tests put on the permission helper, the uploader and the
// navigator.
afterEach(() => vi.restoreAllMocks());

/**
 * Matching on both method and path ending keeps the read request, which ends in
 * `getOrderCommentByOrderNo`, out of the count.
 */
const posts = () => requestLog().filter((r) => r.method === 'POST' && r.path.endsWith('/orderUserComment'));

/**
 * In publish mode the comments are built from the order's lines at once, so callers use
 * `commentList` without waiting.
 */
function publishPage(order = orderOf()) {
  const page = new OrderCommentPageController(null, nav);
  page.initState({ order, commentType: CommentType.publish });
  return page;
}

describe('publishing', () => {
  it('starts with one new comment per line: five stars, delivery and service unrated, the stored user', () => {
    const page = publishPage();
    expect(
      page.commentList.map((c) => [c.orderItemNo, c.score, c.logisticsScore, c.serviceScore, c.userNo]),
    ).toEqual([
      [`${DELIVERED}-1`, 5, 0, 0, 'U2025-0520-0210'],
      [`${DELIVERED}-2`, 5, 0, 0, 'U2025-0520-0210'],
    ]);
  });

  // A course order must send null for the delivery score where a mall order sends 0. `publishBody`
  // gets only the comments, so the difference has to reach them when the page is initialised.
  it.each([
    ['a mall order', 1, 0],
    ['a course order (type 3)', 3, null],
  ])('sends all sixteen keys in order with nulls for %s', (_n, orderType, logisticsScore) => {
    const page = publishPage(orderOf({ orderType }));
    const body = publishBody(page.commentList);
    expect(body).toHaveLength(2);
    // Comparing arrays of keys checks their order too, and a key dropped because its value is null
    // would fail here.
    expect(Object.keys(body[0])).toEqual([
      'id',
      'userNo',
      'content',
      'score',
      'logisticsScore',
      'serviceScore',
      'commentTarget',
      'isAnonymous',
      'status',
      'orderItemNo',
      'orderNo',
      'contentImg',
      'gmtCreate',
      'skuNo',
      'skuImgUrl',
      'skuName',
    ]);
    expect(body[0]).toMatchObject({
      id: null,
      status: null,
      gmtCreate: null,
      score: 5,
      logisticsScore,
      contentImg: '',
    });
  });

  // One line with text and one without: a single empty comment holds back the whole batch.
  it('refuses an empty text before sending anything; blanks count as text', async () => {
    const page = publishPage();
    page.commentList[0].content = '很好';
    await page.publishCommentReq();
    expect(toasts).toEqual(['商品的评价内容不能为空']);
    page.commentList[1].content = '  ';
    // Only the check is called here, so the request log must still be empty afterwards.
    expect(page.checkCommentLegal()).toBe(true);
    expect(posts()).toHaveLength(0);
  });

  it('sends the texts without invisible controls; a text of nothing but them is empty', async () => {
    const page = publishPage();
    page.commentList[0].content = FREE_TEXT.typed;
    // A zero-width space and a right-to-left override. Nothing remains once invisible controls are
    // removed, so this counts as empty, unlike the two plain blanks accepted above.
    page.commentList[1].content = '\u200b\u202e';
    await page.publishCommentReq();
    expect(toasts).toEqual(['商品的评价内容不能为空']);
    expect(posts()).toHaveLength(0);
    page.commentList[1].content = '好用';
    await page.publishCommentReq();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const sent = JSON.parse(posts()[0].body) as { content: string }[];
    // Cleaning applies to the outgoing copy, so both texts are compared as the server received
    // them.
    expect(sent.map((c) => c.content)).toEqual([FREE_TEXT.sent, '好用']);
    // The page keeps what was typed.
    expect(page.commentList[0].content).toBe(FREE_TEXT.typed);
  });

  it('publishes once for a double tap, says "评价完成", announces it and closes', async () => {
    const heard: BusEvent[] = [];
    const sub = eventBusManager.on(OrderCommentEvent, (e) => heard.push(e));
    const page = publishPage();
    for (const c of page.commentList) c.content = '质量可靠，发货及时';
    // Both calls start before either is awaited, so the second arrives while the first is still in
    // flight and must add no request, toast or closing.
    const first = page.publishCommentReq();
    const second = page.publishCommentReq();
    await Promise.all([first, second]);
    expect(posts()).toHaveLength(1);
    expect(toasts).toEqual(['评价完成']);
    expect(closed).toBe(1);
    await waitFor(() => expect(heard).toHaveLength(1));
    expect((heard[0] as OrderCommentEvent).isCommentCompleted).toBe(true);
    // The bus is shared, so the listener is removed rather than left to hear later tests.
    sub.cancel();
  });

  it('keeps everything after a refusal and lets "发布" work again', async () => {
    // Overrides the publish route with a refusal whose message must reach the toast unchanged.
    standinServer.use(http.post(route('/api/order/orderUserComment'), () => mallFail('评价系统维护中')));
    const page = publishPage();
    for (const c of page.commentList) c.content = '好';
    await page.publishCommentReq();
    expect(toasts).toEqual(['评价系统维护中']);
    // The flag has to fall after a refusal as well, so that another tap can publish; the text is
    // kept and the page stays open for the same reason.
    expect(page.isPublishing).toBe(false);
    expect(page.commentList[0].content).toBe('好');
    expect(closed).toBe(0);
  });
});

describe('reading back', () => {
  it('shows the published comments read-only: no marks, no upload tile, no switch, no reacting stars', async () => {
    const page = new OrderCommentPageController(null, nav);
    const order = orderOf({ orderNo: COMMENTED }, [
      line(1, { orderGoodsNo: `${COMMENTED}-1`, orderNo: COMMENTED }),
    ]);
    page.initState({ order, commentType: CommentType.check });
    // In check mode the comments come from the server, so the list fills only after `initState`
    // has returned.
    await waitFor(() => expect(page.commentList).toHaveLength(1));
    const comment = page.commentFor(0)!;
    render(
      <OrderCommentItemWidget
        commentType={CommentType.check}
        goods={order.orderGoods![0]}
        comment={comment}
        onChanged={() => {}}
      />,
    );
    expect(screen.getAllByRole('button', { name: /评价图片/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /删除图片/ })).toBeNull();
    expect(screen.queryByText('上传图片')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // A tap on one star must leave the fetched delivery score at 5.
    fireEvent.click(screen.getAllByRole('button', { name: '1星' })[0]);
    expect(comment.logisticsScore).toBe(5);
  });

  it('a refused read toasts the message and stays empty', async () => {
    standinServer.use(
      http.get(route('/api/order/orderUserComment/getOrderCommentByOrderNo'), () => mallFail('订单不存在')),
    );
    const page = new OrderCommentPageController(null, nav);
    page.initState({ order: orderOf(), commentType: CommentType.check });
    // The toast marks the end of the failed read, so the empty list is checked after the reply and
    // not before it.
    await waitFor(() => expect(toasts).toEqual(['订单不存在']));
    expect(page.commentList).toEqual([]);
  });
});

describe('pictures', () => {
  // An empty text must give no items, whereas a plain split on commas would give one empty item.
  // Undefined also splits to nothing, and therefore joins back as an empty string.
  it.each([
    [undefined, []],
    ['', []],
    ['https://a/1.jpg', ['https://a/1.jpg']],
    ['https://a/1.jpg,https://a/2.jpg', ['https://a/1.jpg', 'https://a/2.jpg']],
  ])('contentImg %j splits into %j and joins back', (text, items) => {
    expect(splitImages(text)).toEqual(items);
    expect(joinImages(items)).toBe(text ?? '');
  });

  // The returned `comment` is the very record the controller edits, so tests read results from it
  // directly; `changes` counts how often the controller reported an edit.
  function row(contentImg = '') {
    const comment = CommentEntity.forLine({ goodsNo: 'G1', orderGoodsNo: 'L1', orderNo: DELIVERED }, 'U1', 1);
    comment.contentImg = contentImg;
    const changes: CommentEntity[] = [];
    return {
      state: new OrderCommentItemController(CommentType.publish, comment, (c) => changes.push(c)),
      comment,
      changes,
    };
  }

  // Replaces each step of picking a picture: permission, picker, codec and upload. `ok` decides
  // the permission, and an empty `address` plays a failed upload.
  function picking(ok: boolean, address: string) {
    vi.spyOn(PermissionHelper.instance, 'checkAndRequestGalleryPermission').mockResolvedValue(ok);
    const picker = new ImagePickerDouble();
    picker.images.push(memoryFile('IMG_0001.HEIC', new Uint8Array([1, 2, 3])));
    imagePickerSeam.use(picker);
    const codec = new ImageCodecDouble();
    imageCodecSeam.use(codec);
    const upload = vi.spyOn(AliOSS.prototype, 'uploadFile').mockResolvedValue(address);
    return { codec, upload };
  }

  it('re-encodes the picked picture, uploads it and appends its address', async () => {
    const { state, comment, changes } = row('https://oss.example/a.jpg');
    const { codec, upload } = picking(true, 'https://oss.example/b.jpg');
    await state.selectSingleImage();
    expect(codec.calls).toHaveLength(1);
    const sent = await upload.mock.calls[0][0]!.bytes();
    // The picked file held just the bytes 1, 2, 3, so this prefix proves that the codec's output
    // was uploaded and not the original.
    expect(new TextDecoder().decode(sent.subarray(0, 5))).toBe('JPEG ');
    expect(comment.contentImg).toBe('https://oss.example/a.jpg,https://oss.example/b.jpg');
    expect(changes).toHaveLength(1);
  });

  it('a failed upload toasts "上传失败" and adds no empty item', async () => {
    const { state, comment, changes } = row('https://oss.example/a.jpg');
    picking(true, '');
    await state.selectSingleImage();
    expect(toasts).toEqual(['上传失败']);
    // Appending the empty address would have left a trailing comma, which splits into an extra
    // blank picture.
    expect(comment.contentImg).toBe('https://oss.example/a.jpg');
    expect(changes).toHaveLength(0);
  });

  it('a refused permission picks nothing', async () => {
    const { state, comment } = row();
    const { upload } = picking(false, 'https://oss.example/b.jpg');
    await state.selectSingleImage();
    // The refusal has to stop the flow before the upload, not merely discard its result.
    expect(upload).not.toHaveBeenCalled();
    expect(comment.contentImg).toBe('');
  });

  it('the upload tile goes at six pictures and comes back when one is deleted', () => {
    const six = Array.from({ length: 6 }, (_, i) => `https://oss.example/${i}.jpg`).join(',');
    const { state, comment } = row(six);
    render(
      <OrderCommentItemWidget
        commentType={CommentType.publish}
        goods={orderOf().orderGoods![0]}
        comment={comment}
        onChanged={() => {}}
      />,
    );
    // The widget makes its own row state from the same record.
    void state;
    expect(screen.queryByText('上传图片')).toBeNull();
    // Button names count from 1, so "删除图片3" removes the item at index 2; the five left keep their
    // order and bring the upload tile back.
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    expect(comment.contentImg).toBe(
      six
        .split(',')
        .filter((_, i) => i !== 2)
        .join(','),
    );
    expect(screen.getByText('上传图片')).toBeTruthy();
  });

  it('a line of goods type 3 has no delivery stars; the switch flips anonymity', () => {
    const { comment } = row();
    const changes: CommentEntity[] = [];
    render(
      <OrderCommentItemWidget
        commentType={CommentType.publish}
        goods={orderOf({}, [line(1, { goodsType: 3 })]).orderGoods![0]}
        comment={comment}
        onChanged={(c) => changes.push(c)}
      />,
    );
    expect(screen.queryByText('物流评分')).toBeNull();
    // `getByRole` fails on more than one match, so this also shows that a single row of stars is
    // left, the one for service.
    fireEvent.click(screen.getByRole('button', { name: '4星' }));
    expect(comment.serviceScore).toBe(4);
    fireEvent.click(screen.getByRole('switch'));
    expect(comment.isAnonymous).toBe(true);
    // The star and the switch each report one change.
    expect(changes).toHaveLength(2);
  });

  it('only network addresses open; a video opens the video preview', async () => {
    const { state } = row('blob:local-1,https://oss.example/v.mp4');
    const pushed: unknown[] = [];
    // `mediaCheck` is given no navigator, so the shared one is spied on.
    const { navigator } = await import('@/frame/navigation');
    vi.spyOn(navigator, 'pushPage').mockImplementation((render) => {
      // Calling the render callback yields the page element without mounting it, which lets the
      // test read its props below.
      pushed.push(render());
      return Promise.resolve(undefined);
    });
    await state.mediaCheck(0, 'blob:local-1');
    expect(pushed).toHaveLength(0);
    await state.mediaCheck(1, 'https://oss.example/v.mp4');
    expect(pushed).toHaveLength(1);
    expect((pushed[0] as { props: { videoUrl: string } }).props.videoUrl).toBe('https://oss.example/v.mp4');
  });
});
