/*
 * Renders the top block of a goods page from one goods entity and reports taps through callbacks,
 * keeping no state of its own. The price notice is worked out first, and a notice replaces the
 * price, market price and points label together. Being shelved affects only the favourite button,
 * while the coupon and course blocks depend on the coupon list and the goods type.
 */
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { FactorySupplyTextLabel } from '@/shared/ui/TextChip';
import { MallStorage } from '@/shared/utils/MallStorage';
import { drawSvg } from '@/shared/utils/svgIcons';
import { removeOtioseZero } from '@/shared/utils/Utils';
import { priceNotice } from '../goodsDetailData';
import styles from './GoodsDetailWidgets.module.css';

export interface GoodsDetailInfoWidgetProps {
  /**
   * Serves only to work out the price notice. The coupon and favourite buttons do not look at it,
   * so a login check for them belongs in their handlers.
   */
  isLogin: boolean;
  goods: GoodsEntity;
  /**
   * Shared by the coupon chips and the 领券 button; it is not told which coupon was tapped.
   */
  onCouponsTap: () => void;
  /**
   * Called both to add and to remove the favourite, and only while the goods is shelved.
   */
  onFavoriteTap: () => void;
  onPointsLabelTap: () => void;
}

/** Price line with the favourite, coupon chips, name, tags and sales, offline-course time and place. */
export function GoodsDetailInfoWidget({
  isLogin,
  goods,
  onCouponsTap,
  onFavoriteTap,
  onPointsLabelTap,
}: GoodsDetailInfoWidgetProps) {
  // Null means the price may be shown. The markup compares with null, so even an empty notice
  // would hide the price.
  const notice = priceNotice(isLogin, goods);
  // An undefined flag counts as not shelved. The click handler is then dropped as well, because
  // aria-disabled by itself does not stop clicks.
  const shelved = goods.isShelved === true;
  const coupons = goods.goodsReceiveList ?? [];
  // Read only for goods type 3. Missing parts become empty strings, so a type 3 goods without a
  // course still shows " ~ " as its time.
  const course = goods.goodsOfflineActivity;
  return (
    <section className={styles.info} aria-label="商品信息">
      <div className={styles.priceLine}>
        <div className={styles.price} data-testid="price-line">
          {notice !== null ? (
            <span className={styles.priceNotice}>{notice}</span>
          ) : (
            <>
              <span className={styles.priceLabel}>补贴价 </span>
              <span className={styles.priceFigure}>{removeOtioseZero(goods.minimumPrice ?? 0)}</span>
              {goods.showPriceDesc === true ? <span className={styles.priceFrom}>起</span> : null}
              {goods.minMarketPrice !== undefined ? (
                <span className={styles.market}>¥ {removeOtioseZero(goods.minMarketPrice)}</span>
              ) : null}
              {goods.showPointsLabel === true && MallStorage.instance.readShowPointsShop() ? (
                <button type="button" className={styles.pointsLabel} onClick={onPointsLabelTap}>
                  积分可兑
                </button>
              ) : null}
            </>
          )}
        </div>
        <button
          type="button"
          className={styles.favorite}
          aria-label={goods.isCollect === true ? '取消收藏' : '收藏'}
          aria-disabled={!shelved}
          onClick={shelved ? onFavoriteTap : undefined}
        >
          {drawSvg(
            goods.isCollect === true ? 'icon_goods_collected_v2' : 'icon_goods_collect_v2',
            22,
            22,
            shelved ? undefined : 'rgba(0,0,0,0.3)',
          )}
        </button>
      </div>
      {coupons.length > 0 ? (
        <div className={styles.coupons}>
          {coupons.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: coupons of one goods have no key of their own
            <button key={i} type="button" className={styles.couponChip} onClick={onCouponsTap}>
              {c.name ?? ''}
            </button>
          ))}
          <button type="button" className={styles.couponMore} onClick={onCouponsTap}>
            领券 ›
          </button>
        </div>
      ) : null}
      <h1 className={styles.name}>{goods.goodsName ?? '暂无商品名'}</h1>
      <div className={styles.tagLine}>
        <div className={styles.tags}>
          <FactorySupplyTextLabel />
          {(goods.goodsServices ?? []).map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: services repeat names
            <span key={i} className={styles.tag}>
              {s.name ?? ''}
            </span>
          ))}
        </div>
        {goods.showSales === 1 ? <span className={styles.sales}>已售：{goods.actualSales ?? 0}</span> : null}
      </div>
      {goods.goodsType === 3 ? (
        <div className={styles.course} data-testid="offline-course">
          <span className={styles.courseLine}>
            {drawSvg('icon_offline_course_time', 14, 14)}
            {`${course?.activityStartTime ?? ''} ~ ${course?.activityEndTime ?? ''}`}
          </span>
          <span className={styles.courseLine}>
            {drawSvg('icon_offline_course_address', 14, 14)}
            {`${course?.activityProvince ?? ''}${course?.activityCity ?? ''}${course?.activityArea ?? ''}${course?.activityAddress ?? ''}`}
          </span>
        </div>
      ) : null}
    </section>
  );
}
