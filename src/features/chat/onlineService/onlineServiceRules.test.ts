/*
 * Pins the pure rules behind the chat: where question links lead, how typed text is trimmed, which
 * quick options appear, where the history separator goes and what each consult card holds. Most
 * groups are tables of inputs with the expected result, run against the functions directly, with
 * no screen or bridge. Card tests build their rows through the entities' fromJson, so the field
 * names are those of the JSON data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartEntity } from '@/entity/cart/CartEntity';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import { SkuEntity } from '@/entity/goods/SkuEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { FREE_TEXT } from '@/test/typedWords';
import {
  browseRecordCard,
  cartCard,
  decimalText,
  favoriteCard,
  legacyCartCard,
  legacyFavoriteCard,
  legacyOrderLineCard,
  orderLineCard,
} from './chatCards';
import {
  OnlineServiceState,
  otherTitleFor,
  outgoingChatText,
  questionLinkText,
  quickOptions,
  separatorIndex,
} from './OnlineServiceState';

afterEach(() => vi.unstubAllEnvs());

/**
 * One state serves all link cases. Its constructor fills the question tables, and the link
 * functions just read them.
 */
const tables = new OnlineServiceState();

describe('question links', () => {
  // The same question leads to two places: 无法查看价格 goes to the identity link unless the user is an
  // organization, in which case it matches no later table and falls through to the general link.
  // An undefined identity counts as not being an organization. Registration questions ignore the
  // identity.
  it.each<[string, string, string | undefined]>([
    ['无法查看价格', 'https://identify', 'PERSONAL_USER'],
    ['无法查看价格', 'https://question', 'ORGANIZATION_USER'],
    ['看不到价格', 'https://identify', undefined],
    ['机构注册进度', 'https://identify', 'ORGANIZATION_USER'],
    ['产品功能', 'https://goodsDetial', 'PERSONAL_USER'],
    ['订单多久发货', 'https://orderDetial', 'PERSONAL_USER'],
    ['申请开具发票', 'https://invoiceDetial', 'PERSONAL_USER'],
    ['可以开发票吗', 'https://invoiceDetial', 'PERSONAL_USER'],
    ['退货', 'https://question', 'PERSONAL_USER'],
  ])('%s under %s links to %s', (q, href, identity) => {
    expect(questionLinkText([q], tables, identity)).toBe(
      `<p>我猜您想问：</p><p><a href='${href}'>${q}</a></p>`,
    );
  });

  it('joins the questions in order and escapes each as text', () => {
    // The second question is in no table, so it gets the general link. Its "<" must come out as
    // "&lt;" and not "&amp;lt;", which holds because ampersands are replaced before the other
    // characters.
    expect(questionLinkText(['产品功能', '<b>"价格"</b> & \'税\''], tables, 'PERSONAL_USER')).toBe(
      "<p>我猜您想问：</p><p><a href='https://goodsDetial'>产品功能</a></p>" +
        "<p><a href='https://question'>&lt;b&gt;&quot;价格&quot;&lt;/b&gt; &amp; &#39;税&#39;</a></p>",
    );
  });
});

describe('outgoing text', () => {
  // Null means there is nothing to send, which differs from an empty text. The 3000-character case
  // shows that no length limit is applied.
  it.each<[string, string, string | null]>([
    ['leading blanks stay, trailing ones go', '  有现货吗？  \n', '  有现货吗？'],
    ['blanks alone send nothing', ' \n ', null],
    ['invisible controls alone send nothing', '\u200b\u202e\ufeff', null],
    ['an override and stray zero-width characters go', FREE_TEXT.typed, FREE_TEXT.sent],
    ['a long text goes whole', '问'.repeat(3000), '问'.repeat(3000)],
  ])('%s', (_, typed, sent) => {
    expect(outgoingChatText(typed)).toBe(sent);
  });
});

describe('quick options', () => {
  // Status and survey act independently: the robot status puts 转人工 in front, and a survey puts
  // 服务评价 at the end.
  it.each<[string, boolean, string[]]>([
    ['KF_Robot_Status', true, ['转人工', '物流查询', '发票服务', '产品价格', '产品功能', '服务评价']],
    ['KF_Robot_Status', false, ['转人工', '物流查询', '发票服务', '产品价格', '产品功能']],
    ['KF_Claim_Status', false, ['物流查询', '发票服务', '产品价格', '产品功能']],
    ['KF_Claim_Status', true, ['物流查询', '发票服务', '产品价格', '产品功能', '服务评价']],
    ['', false, ['物流查询', '发票服务', '产品价格', '产品功能']],
  ])('status %s, survey %s', (status, survey, expected) => {
    expect(quickOptions(status, survey)).toEqual(expected);
  });

  // The choice rests on the title containing "800", as "人工客服8001" does; an empty title falls to
  // the robot name.
  it.each([
    ['人工客服8001', '苇川晴岚集人工客服'],
    ['智能客服小晴', '苇川晴岚集智能客服'],
    ['', '苇川晴岚集智能客服'],
  ])('title %s reads as %s', (title, other) => expect(otherTitleFor(title)).toBe(other));
});

describe('history separator (Asia/Shanghai)', () => {
  // Takes months from 1 to 12, whereas Date counts from 0, so at(2026, 12, 5) and new Date(2026,
  // 11, 5) are the same day. Both are local time, as is the date comparison under test.
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
  const msg = (when: number | undefined, userType = '1') => ChatEntity.fromJson({ userType, when });

  // Dates are compared as year, month and day in one number: 20 November is 20261120, below
  // 20261205, although 20 is more than 5. Across the year's end, 20261230 is below 20270105. At
  // 00:05 an entry from 23:00 is just 65 minutes old, yet it belongs to the earlier day.
  it.each<[string, Date, Array<number | undefined>, number]>([
    ['only today: none', new Date(2026, 11, 5, 15), [at(2026, 12, 5, 14), at(2026, 12, 5, 9)], -1],
    ['yesterday in the same month', new Date(2026, 11, 5, 15), [at(2026, 12, 5, 14), at(2026, 12, 4, 23)], 1],
    ['20 November read on 5 December', new Date(2026, 11, 5, 15), [at(2026, 12, 5), at(2026, 11, 20)], 1],
    ['30 December read on 5 January', new Date(2027, 0, 5, 15), [at(2027, 1, 5), at(2026, 12, 30)], 1],
    ['entries without a time are skipped', new Date(2026, 11, 5, 15), [undefined, at(2026, 12, 1)], 1],
    ['just after local midnight', new Date(2026, 11, 5, 0, 5), [at(2026, 12, 5, 0), at(2026, 12, 4, 23)], 1],
    [
      'the newest entry already of an earlier day',
      new Date(2026, 11, 5, 15),
      [at(2026, 12, 3), at(2026, 12, 2)],
      0,
    ],
  ])('%s', (_label, now, whens, expected) => {
    // Lists run newest first, so the expected number is the index of the first entry from an
    // earlier day; 0 means that even the newest entry is old.
    expect(
      separatorIndex(
        whens.map((w) => msg(w)),
        now,
      ),
    ).toBe(expected);
  });

  it('is not added twice', () => {
    // The middle entry carries the separator's user type, which ends the search at once. Without
    // that check the entries from earlier days would ask for a second separator.
    const list = [msg(at(2026, 12, 5)), msg(0, '-2'), msg(at(2026, 12, 1))];
    expect(separatorIndex(list, new Date(2026, 11, 5, 15))).toBe(-1);
  });
});

describe('consult cards', () => {
  vi.stubEnv('VITE_MALL_WEB_BASE_URL', 'https://mall.example.com');
  // The overrides are spread last, so a case names just the fields it is about.
  const goods = (fields: Record<string, unknown>) => ({
    id: 501,
    goodsNo: 'G501',
    goodsName: '一次性使用无菌注射器',
    coverImgUrl: 'https://img.example.com/g501.png',
    minimumPrice: 12.5,
    canLook: true,
    isShelved: true,
    ...fields,
  });
  // The first argument changes the order and the second its single line. By default the two
  // statuses differ, 200 on the order and 300 on the line, so the displayed text reveals which one
  // was used.
  const order = (fields: Record<string, unknown> = {}, line: Record<string, unknown> = {}) =>
    OrderEntity.fromJson({
      orderNo: 'DD2026120100001',
      orderStatus: '200',
      createDatetime: '2026-12-01 09:08:07',
      activityType: 0,
      addressWhetherModified: true,
      orderGoods: [
        {
          id: 90001,
          orderNo: 'DD2026120100001-1',
          goodsName: '医用外科口罩',
          skuImgUrl: 'https://img.example.com/m.png',
          skuSalesPrice: 35.0,
          saleQuantity: 3,
          orderGoodsStatus: '300',
          ...line,
        },
      ],
      ...fields,
    });

  it('browse record', () => {
    const record = GoodsBrowseEntity.fromJson({
      goodsId: 77,
      goodsNo: 'G77',
      goodsName: '血压计',
      goodsImg: 'https://img.example.com/77.png',
      goodsPrice: 199,
      canLook: true,
      isShelved: true,
    });
    // The target is matched by its ending, which leaves the base address out of the test. Fields
    // the builder does not set come out of toJson as null.
    expect(browseRecordCard(record).toJson()).toMatchObject({
      showCardInfoMsg: '1',
      title: '血压计',
      img: 'https://img.example.com/77.png',
      price: '¥199',
      target: expect.stringMatching(/\/goodsDetail\/77$/),
      autoCardSend: 'false',
      CardID: '77',
      type: 0,
      goodsNo: 'G77',
      other_title_one: null,
      attr_one: null,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['hidden price', { canLook: false, isShelved: true }, '联系客服咨询价格'],
    ['off the shelf wins', { canLook: true, isShelved: false }, '该商品已下架'],
    ['a price the record lacks', { canLook: true, isShelved: true, goodsPrice: undefined }, '¥null'],
  ])('browse record price: %s', (_l, fields, price) => {
    // The JSON round trip drops keys whose value is undefined, so the record truly lacks its price
    // instead of holding an undefined one. The card then reads "¥null".
    const record = GoodsBrowseEntity.fromJson(
      JSON.parse(JSON.stringify({ goodsId: 1, goodsPrice: 10.5, ...fields })),
    );
    expect(browseRecordCard(record).price).toBe(price);
  });

  // The last case has no goods at all: the builder must not fail, and it gives the off-shelf text
  // because the flag is not true.
  it.each<[string, FavoritesEntity, string]>([
    ['visible price without trailing zeros', FavoritesEntity.fromJson({ goods: goods({}) }), '¥12.5'],
    ['hidden price', FavoritesEntity.fromJson({ goods: goods({ canLook: false }) }), '联系客服咨询价格'],
    ['off the shelf', FavoritesEntity.fromJson({ goods: goods({ isShelved: false }) }), '该商品已下架'],
    ['no goods record', FavoritesEntity.fromJson({}), '该商品已下架'],
  ])('favourite: %s', (_l, favorite, price) => {
    const card = favoriteCard(favorite);
    expect(card.price).toBe(price);
    expect(card.type).toBe(0);
  });

  it('favourite fields', () => {
    expect(favoriteCard(FavoritesEntity.fromJson({ goods: goods({}) })).toJson()).toMatchObject({
      title: '一次性使用无菌注射器',
      img: 'https://img.example.com/g501.png',
      CardID: '501',
      goodsNo: 'G501',
      target: expect.stringMatching(/\/goodsDetail\/501$/),
    });
  });

  it('cart line never reads off the shelf and carries the SKU name', () => {
    // The values are chosen to differ: 12.5 on the goods against 12.0 on the SKU, and 501 against
    // 3 for the ids. The expected card shows that price and ids come from the goods.
    const line = CartEntity.fromJson({ id: 3, goodsNo: 'C3', goods: goods({ isShelved: false }) });
    const sku = SkuEntity.fromJson({ skuName: '5ml 带针', salesPrice: 12.0 });
    expect(cartCard(line, sku).toJson()).toMatchObject({
      price: '¥12.5',
      attr_one: { color: '#487903', content: '5ml 带针' },
      CardID: '501',
      goodsNo: 'G501',
      type: 0,
    });
  });

  it('order line fields', () => {
    // The price 35.0 is printed as "35" and regains its ".0". Order status 200 leaves the wording
    // to the line's 300, and the date loses its time and the leading zero of the day.
    expect(orderLineCard(order(), 0).toJson()).toMatchObject({
      showCardInfoMsg: '1',
      title: '医用外科口罩',
      img: 'https://img.example.com/m.png',
      price: '¥35.0',
      other_title_one: 'DD2026120100001',
      other_title_two: '2026-12-1',
      attr_one: { color: '#487903', content: '共3件' },
      attr_two: { color: '#845433', content: '待收货' },
      target: '',
      autoCardSend: 'false',
      CardID: '90001',
      type: 1,
      orderNo: 'DD2026120100001-1',
      addressWhetherModified: true,
      goodsNo: null,
    });
  });

  // Empty and null pictures both trigger the fallback, but just activity type 10 gets a package
  // picture, chosen by bidGoodsType; other orders keep an empty text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'area package without a picture',
      { activityType: 10 },
      { skuImgUrl: '', bidGoodsType: 1 },
      'bid_area_package',
    ],
    ['information package', { activityType: 10 }, { skuImgUrl: null, bidGoodsType: 2 }, 'bid_info_package'],
    ['ordinary order without a picture', { activityType: 0 }, { skuImgUrl: '' }, ''],
  ])('order picture: %s', (_l, o, l, img) => {
    expect(orderLineCard(order(o, l), 0).img).toBe(img);
  });

  // 900 and 908 belong to the statuses the order decides itself, so the line's 300 is ignored; for
  // 200 the line's 400 gives the text.
  it.each<[string, string, string]>([
    ['900', '300', '已取消'],
    ['908', '300', '订单关闭'],
    ['200', '400', '交易完成'],
  ])('order status %s with line %s reads %s', (orderStatus, lineStatus, text) => {
    expect(orderLineCard(order({ orderStatus }, { orderGoodsStatus: lineStatus }), 0).attr_two).toEqual({
      color: '#845433',
      content: text,
    });
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('decimal text of %s', (value, text) => expect(decimalText(value)).toBe(text));

  it('older bridge variants', () => {
    const line = CartEntity.fromJson({ id: 3, goodsNo: 'C3', goods: goods({ canLook: false }) });
    // canLook is false here, yet the price shows, because this variant takes it from the SKU
    // without asking.
    const cart = legacyCartCard(line, SkuEntity.fromJson({ skuName: '5ml', salesPrice: 12.0 })).toJson();
    expect(cart).toMatchObject({ price: '¥12', attr_one: null, CardID: '3', goodsNo: 'C3' });
    // Both flags are false: the base card would read off the shelf, and the legacy price replaces
    // that with the hint to ask.
    expect(
      legacyFavoriteCard(FavoritesEntity.fromJson({ goods: goods({ canLook: false, isShelved: false }) }))
        .price,
    ).toBe('详询客服');
    // Order status 400 against line status 300 shows that the order's wording is used. The line
    // has a quantity of 3, so "共1件" can only be the number of lines, and the creation time stays
    // unformatted.
    const o = legacyOrderLineCard(
      order({ orderStatus: '400' }, { skuImgUrl: '', orderGoodsStatus: '300' }),
      0,
    );
    expect(o.toJson()).toMatchObject({
      img: '',
      other_title_two: '2026-12-01 09:08:07',
      attr_one: { content: '共1件' },
      attr_two: { content: '交易完成' },
    });
  });
});
