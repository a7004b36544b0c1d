/*
 * Builds a chat card from a browsed, favourite, cart or order row. Each base builder copies the
 * row's texts, writes ids as text and settles the price wording. The legacy builders start from a
 * base card and overwrite the fields that differ on the older bridge's screen, so a change to a
 * base builder also reaches them unless the field is overwritten. Nothing is sent or stored here.
 */
import { mallWebBaseUrl } from '@/config/env';
import type { CartEntity } from '@/entity/cart/CartEntity';
import { CHAT_CARD_GOODS, CHAT_CARD_ORDER, ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import { Utils } from '@/shared/utils/Utils';

// The cards the consult picker sends into the chat, one builder per kind of row.

const QUANTITY_COLOR = '#487903';
const STATUS_COLOR = '#845433';
const ASK_PRICE = '联系客服咨询价格';
const OFF_SHELF = '该商品已下架';
/** Order statuses whose text comes from the order rather than from the line. */
const ORDER_OWN_STATUS = new Set(['900', '901', '902', '908', '909', '910']);

/** A value in its plain text form; a missing one is "null". */
const asText = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/**
 * A missing id does not fail; the address then ends in "/goodsDetail/null".
 */
const goodsTarget = (id: unknown): string => `${mallWebBaseUrl()}/goodsDetail/${asText(id)}`;

/** A real as a decimal text; a whole amount keeps ".0". */
export function decimalText(value: number | undefined | null): string {
  // 12 prints as "12" and becomes "12.0"; 12.5 stays as it is. The test for "e" keeps a huge whole
  // number such as 1e+21 from gaining a ".0" after its exponent.
  if (value === undefined || value === null) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** A real without trailing zeros (12.50 → 12.5, 12.0 → 12). */
const plainDecimal = (value: number): string => String(Number(value));

export function browseRecordCard(record: GoodsBrowseEntity): ChatCardEntity {
  let price = record.canLook === true ? `¥${asText(record.goodsPrice)}` : ASK_PRICE;
  // Runs after the price choice so that being off the shelf wins over both a visible and a hidden
  // price. A missing flag counts as false.
  if (record.isShelved !== true) price = OFF_SHELF;
  return new ChatCardEntity({
    showCardInfoMsg: '1',
    title: record.goodsName ?? '',
    img: record.goodsImg ?? '',
    price,
    target: goodsTarget(record.goodsId),
    autoCardSend: 'false',
    CardID: asText(record.goodsId),
    type: CHAT_CARD_GOODS,
    goodsNo: asText(record.goodsNo),
  });
}

export function favoriteCard(favorite: FavoritesEntity): ChatCardEntity {
  const goods = favorite.goods;
  // Without a goods record both flags are undefined, so the card ends up with the off-shelf text.
  // A missing minimum price counts as 0.
  let price = goods?.canLook === true ? `¥${removeOtioseZero(goods.minimumPrice ?? 0)}` : ASK_PRICE;
  if (goods?.isShelved !== true) price = OFF_SHELF;
  return new ChatCardEntity({
    showCardInfoMsg: '1',
    title: goods?.goodsName ?? '',
    img: goods?.coverImgUrl,
    price,
    target: goodsTarget(goods?.id),
    autoCardSend: 'false',
    CardID: asText(goods?.id),
    type: CHAT_CARD_GOODS,
    goodsNo: asText(goods?.goodsNo),
  });
}

/**
 * Unlike the favourite card, this one does not look at isShelved. The price is the goods' minimum
 * price; the SKU gives just its name.
 */
export function cartCard(line: CartEntity, sku: SkuEntity): ChatCardEntity {
  const goods = line.goods;
  return new ChatCardEntity({
    showCardInfoMsg: '1',
    title: goods?.goodsName,
    img: goods?.coverImgUrl,
    price: goods?.canLook === true ? `¥${removeOtioseZero(goods.minimumPrice ?? 0)}` : ASK_PRICE,
    attr_one: { color: QUANTITY_COLOR, content: sku.skuName ?? null },
    target: goodsTarget(goods?.id),
    autoCardSend: 'false',
    CardID: asText(goods?.id),
    type: CHAT_CARD_GOODS,
    goodsNo: asText(goods?.goodsNo),
  });
}

export function orderLineCard(order: OrderEntity, index: number): ChatCardEntity {
  // An index outside the list gives no line; the card is still built, with an empty title and
  // "null" in the texts taken from the line.
  const line = order.orderGoods?.[index];
  let img = line?.skuImgUrl;
  // An empty text counts as no picture, just like null.
  if (!img) img = order.activityType === 10 ? ChatCardEntity.bidPackageImage(line?.bidGoodsType) : '';
  // Order status 900 with line status 300 shows 900; order status 200 is not in the set, so a line
  // status of 400 is shown instead.
  const status = ORDER_OWN_STATUS.has(order.orderStatus ?? '') ? order.orderStatus : line?.orderGoodsStatus;
  return new ChatCardEntity({
    showCardInfoMsg: '1',
    title: line?.goodsName ?? '',
    img,
    price: `¥${decimalText(line?.skuSalesPrice)}`,
    other_title_one: order.orderNo,
    other_title_two: TimeUtils.dateTimeTtoDate(order.createDatetime) ?? undefined,
    attr_one: { color: QUANTITY_COLOR, content: `共${asText(line?.saleQuantity)}件` },
    attr_two: { color: STATUS_COLOR, content: Utils.getOrderStatusStr(status) },
    target: '',
    autoCardSend: 'false',
    CardID: asText(line?.id),
    type: CHAT_CARD_ORDER,
    orderNo: asText(line?.orderNo),
    addressWhetherModified: order.addressWhetherModified,
  });
}

// --- the older bridge's screen -------------------------------------------------------------

export function legacyFavoriteCard(favorite: FavoritesEntity): ChatCardEntity {
  const card = favoriteCard(favorite);
  const goods = favorite.goods;
  // Replaces the base price, off-shelf text included: goods off the shelf show their price here if
  // it may be seen.
  card.price = goods?.canLook === true ? `¥${removeOtioseZero(goods.minimumPrice ?? 0)}` : '详询客服';
  return card;
}

export function legacyCartCard(line: CartEntity, sku: SkuEntity): ChatCardEntity {
  const card = cartCard(line, sku);
  // Here the price is the SKU's own and does not depend on canLook: 12.0 gives "¥12".
  card.price = `¥${plainDecimal(sku.salesPrice ?? 0)}`;
  card.attr_one = undefined;
  // CardID and goodsNo now name the cart line, while the target kept from the base card still
  // leads to the goods.
  card.CardID = asText(line.id);
  card.goodsNo = asText(line.goodsNo);
  return card;
}

export function legacyOrderLineCard(order: OrderEntity, index: number): ChatCardEntity {
  const card = orderLineCard(order, index);
  const line = order.orderGoods?.[index];
  // The package picture that the base card may have chosen is dropped; a line without a picture
  // sends an empty text.
  card.img = line?.skuImgUrl ?? '';
  card.other_title_two = order.createDatetime;
  // Counts the order's lines, not the pieces: one line with a quantity of 3 reads "共1件".
  card.attr_one = { color: QUANTITY_COLOR, content: `共${order.orderGoods?.length ?? 0}件` };
  // The order's own status is shown whatever the line says.
  card.attr_two = { color: STATUS_COLOR, content: Utils.getOrderStatusStr(order.orderStatus) };
  return card;
}
