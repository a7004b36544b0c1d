import { defineRecord, f } from '@/core/json';
import { orderCommentFields } from '../commerceFields';

/** The order line fields a new comment is built from. */
export interface CommentedLine {
  goodsNo?: string;
  orderGoodsNo?: string;
  orderNo?: string;
  skuNo?: string;
  skuImgUrl?: string;
  skuName?: string;
}

/** The user's comment on one line of a mall order (read back, or built and published). */
export class CommentEntity extends defineRecord('CommentEntity', {
  ...orderCommentFields,
  contentImg: f.text(),
  gmtCreate: f.text(),
  skuNo: f.text(),
  skuImgUrl: f.text(),
  skuName: f.text(),
}) {
  /**
   * A new comment on an order line: five stars for the goods, the delivery and service
   * unrated. An enrolment order (order type 3) has no delivery to rate.
   */
  static forLine(
    line: CommentedLine,
    userNo: string | undefined,
    orderType: number | undefined,
  ): CommentEntity {
    return new CommentEntity({
      userNo,
      content: '',
      score: 5,
      logisticsScore: orderType === 3 ? undefined : 0,
      serviceScore: 0,
      commentTarget: line.goodsNo,
      isAnonymous: false,
      orderItemNo: line.orderGoodsNo,
      orderNo: line.orderNo,
      contentImg: '',
      skuNo: line.skuNo,
      skuImgUrl: line.skuImgUrl,
      skuName: line.skuName,
    });
  }

  /** The picture addresses, joined as the service stores them. */
  setImages(urls: readonly string[]): void {
    this.contentImg = urls.join(',');
  }
}
