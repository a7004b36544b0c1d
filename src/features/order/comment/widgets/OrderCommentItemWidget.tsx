/*
 * Shows one order line with its comment and turns taps and typing into calls on a row controller
 * that is made once per mounted row. The controller writes into the comment record itself and
 * raises a counter; the observer reads that counter and draws again from the changed record.
 * Stars, text, picture tiles and the anonymity switch therefore hold no state of their own here.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { CommentEntity } from '@/entity/order/CommentEntity';
import type { OrderGoods } from '@/entity/order/OrderEntity';
import { CommentType } from '@/shared/constants/enums';
import { drawSvg } from '@/shared/utils/svgIcons';
import { loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';
import { OrderGoodsItemWidget } from '@/shared/widgets/order';
import { CommentContentTextField } from '@/shared/widgets/order/CommentContentTextField';
import { isVideoAddress } from '../commentImages';
import styles from './OrderComment.module.css';
import { OrderCommentItemController } from './OrderCommentItemController';
import { StarRating } from './StarRating';

/**
 * The controller takes commentType, comment and onChanged from the first render only. New values
 * for them have no effect on a mounted row, so a caller that needs another record or mode has to
 * change the key.
 */
export interface OrderCommentItemWidgetProps {
  commentType: CommentType;
  /**
   * Supplies the name and the goods block. A goodsType of 3 leaves out the logistics stars; other
   * values, undefined included, show them.
   */
  goods: OrderGoods;
  /**
   * Edited in place: the row and its caller share this object, so a deleted picture is gone from
   * the caller's record even though onChanged is not called for it.
   */
  comment: CommentEntity;
  onChanged: (comment: CommentEntity) => void;
}

/** One order line's comment: the line, stars, text, pictures and (writing) anonymity. */
export const OrderCommentItemWidget = observer(function OrderCommentItemWidget({
  commentType,
  goods,
  comment,
  onChanged,
}: OrderCommentItemWidgetProps) {
  // The row's state, and with it the text, is made once with the row.
  const [row] = useState(() => new OrderCommentItemController(commentType, comment, onChanged));
  // Cleanup marks the row disposed, which makes an upload that ends after the row has gone drop
  // its result. React may run cleanup and effect again on the same state, as in strict mode, so
  // attach has to clear that mark or later uploads would be ignored.
  useEffect(() => {
    row.attach();
    return () => row.dispose();
  }, [row]);
  // The record's fields are plain, so changing a score from 3 to 4 notifies nobody by itself. This
  // read ties the render to the counter that each edit raises.
  void row.revision;
  const c = row.comment;
  const readOnly = row.readOnly;
  // Indexes here are positions in contentImg, and removeImage and mediaCheck rely on them. Empty
  // entries are skipped while drawing and not filtered out beforehand: "a,,b" shows tiles 0 and 2,
  // and deleting the second tile removes "b".
  const images = row.images;
  return (
    <article className={styles.item} aria-label={`${goods.goodsName ?? ''}的评价`}>
      <OrderGoodsItemWidget goodsItem={goods} />
      {goods.goodsType !== 3 ? (
        <StarRating
          label="物流评分"
          value={c.logisticsScore ?? 0}
          readOnly={readOnly}
          onChange={(n) => row.setLogisticsScore(n)}
        />
      ) : null}
      <StarRating
        label="服务评分"
        value={c.serviceScore ?? 0}
        readOnly={readOnly}
        onChange={(n) => row.setServiceScore(n)}
      />
      <CommentContentTextField
        controller={row.controller}
        readOnly={readOnly}
        onChanged={(text) => row.setContent(text)}
      />
      <div className={styles.pictures}>
        {images.map((address, i) =>
          address === '' ? null : (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat
              key={i}
              className={styles.tile}
            >
              <button
                type="button"
                className={styles.tileButton}
                aria-label={isVideoAddress(address) ? `评价视频${i + 1}` : `评价图片${i + 1}`}
                onClick={() => void row.mediaCheck(i, address)}
              >
                <NetworkImage
                  src={isVideoAddress(address) ? '' : loadableMedia(address)}
                  width={82}
                  height={82}
                  fit="cover"
                  cacheWidth={410}
                  cacheHeight={410}
                  alt=""
                />
              </button>
              {row.isNew && !readOnly ? (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={`删除图片${i + 1}`}
                  onClick={() => row.removeImage(i)}
                >
                  ✕
                </button>
              ) : null}
            </div>
          ),
        )}
        {row.canUpload ? (
          <button type="button" className={styles.upload} onClick={() => void row.selectSingleImage()}>
            {drawSvg('icon_evaluate_photo', 24, 24)}
            <span>上传图片</span>
          </button>
        ) : null}
      </div>
      {commentType === CommentType.publish ? (
        <div className={styles.anonymous}>
          <span>{'匿名评价  '}</span>
          <span className={styles.note}>匿名会隐藏头像和昵称</span>
          <Switch
            checked={c.isAnonymous ?? false}
            onChange={() => row.toggleAnonymous()}
            aria-label="匿名评价"
          />
        </div>
      ) : null}
      <div className={styles.divider} />
    </article>
  );
});
