import { mallWebBaseUrl } from '@/config/env';
import { defineRecord, f, type JsonMap } from '@/core/json';
import { fieldOf, wholeListCodec } from '../entityFields';

/** Card kinds of `type`. */
export const CHAT_CARD_GOODS = 0;
export const CHAT_CARD_ORDER = 1;

/** Pictures of tender package order lines that carry none of their own. */
export const BID_AREA_PACKAGE_IMG = 'bid_area_package';
export const BID_INFO_PACKAGE_IMG = 'bid_info_package';

const ATTR_QUANTITY_COLOR = '#487903';
const ATTR_STATUS_COLOR = '#845433';

export interface GoodsCardInput {
  goodsId: string | bigint | number;
  goodsNo?: string;
  title?: string;
  /** The goods' info text (the goods detail page only). */
  subTitle?: string;
  img?: string;
  /** The price as the user may see it ("¥12.5起", "请登录查看价格", ...). */
  price?: string;
  /** The chosen SKU's name, for a card made from a cart line. */
  skuName?: string;
}

export interface OrderCardInput {
  orderNo: string;
  orderDate?: string;
  title?: string;
  img?: string;
  /** The first line's sale price as the service gave it. */
  salePrice?: string;
  quantity?: number | string;
  statusText?: string;
  addressWhetherModified?: boolean;
}

/** A goods or order card of the customer-service chat; its map is what the chat sends. */
export class ChatCardEntity extends defineRecord('ChatCardEntity', {
  showCardInfoMsg: f.text(),
  title: f.text(),
  sub_title: f.text(),
  img: f.text(),
  price: f.text(),
  other_title_one: f.text(),
  other_title_two: f.text(),
  other_title_three: f.text(),
  attr_one: f.map(),
  attr_two: f.map(),
  target: f.text(),
  target_url: f.text(),
  tags: fieldOf(wholeListCodec),
  autoCardSend: f.text(),
  CardID: f.text(),
  type: f.int(),
  goodsNo: f.text(),
  orderNo: f.text(),
  addressWhetherModified: f.bool(),
}) {
  static goodsCard(input: GoodsCardInput): ChatCardEntity {
    const goodsId = String(input.goodsId);
    return new ChatCardEntity({
      showCardInfoMsg: '1',
      title: input.title,
      sub_title: input.subTitle,
      img: input.img,
      price: input.price,
      attr_one: input.skuName === undefined ? undefined : attr(ATTR_QUANTITY_COLOR, input.skuName),
      target: `${mallWebBaseUrl()}/goodsDetail/${goodsId}`,
      autoCardSend: 'false',
      CardID: goodsId,
      type: CHAT_CARD_GOODS,
      goodsNo: input.goodsNo,
    });
  }

  static orderCard(input: OrderCardInput): ChatCardEntity {
    return new ChatCardEntity({
      showCardInfoMsg: '1',
      title: input.title,
      img: input.img,
      price: `¥${input.salePrice ?? ''}`,
      other_title_one: input.orderNo,
      other_title_two: input.orderDate,
      attr_one: attr(ATTR_QUANTITY_COLOR, `共${input.quantity ?? ''}件`),
      attr_two: attr(ATTR_STATUS_COLOR, input.statusText ?? ''),
      target: '',
      autoCardSend: 'false',
      CardID: input.orderNo,
      type: CHAT_CARD_ORDER,
      orderNo: input.orderNo,
      addressWhetherModified: input.addressWhetherModified,
    });
  }

  /** Picture of a tender package order line without one of its own (1 = regional package). */
  static bidPackageImage(bidGoodsType: number | undefined): string {
    return bidGoodsType === 1 ? BID_AREA_PACKAGE_IMG : BID_INFO_PACKAGE_IMG;
  }
}

const attr = (color: string, content: string): JsonMap => ({ color, content });
