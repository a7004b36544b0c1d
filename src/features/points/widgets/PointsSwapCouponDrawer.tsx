/*
 * Renders the coupon swap sheet and passes a confirmed quantity to its opener. Quantity, consent
 * and button wording live in a PointsSwapCouponDrawerState made on the first render; taps and
 * typing go to that state, and the observed render shows the result. The state's confirmation
 * comes back through onSwap, joined there with the route's close function, so the opener decides
 * when the sheet goes away.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { useCloseRoute } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './Points.module.css';
import { PointsSwapCouponDrawerState } from './PointsSwapCouponDrawerState';
import { CouponQuantity } from './PointsSwapDrawer';
import { useStepperProps } from './QuantityField';
import { amountOf, POINTS_BLUE, POINTS_GREY } from './swapTexts';

export interface PointsSwapCouponDrawerProps {
  goods: PointsGoodsEntity;
  limitKind: string | undefined;
  limitNum: unknown;
  limitUnit: string | undefined;
  /** The opener closes the drawer (through `close`) and places the order. */
  onSwap: (buyNum: number, close: () => void) => void;
  onTerms: () => void;
}

/** The coupon swap sheet: quantity, consent and "立即兑换"; it never closes itself. */
export const PointsSwapCouponDrawer = observer(function PointsSwapCouponDrawer(
  p: PointsSwapCouponDrawerProps,
) {
  const close = useCloseRoute();
  // The initializer runs on the first render alone, so the state keeps the goods, the limit and
  // the onSwap of that render. The quantity and the consent survive re-renders because the same
  // state object is reused.
  const [state] = useState(
    () =>
      new PointsSwapCouponDrawerState(p.goods, p.limitKind, p.limitNum, p.limitUnit, (n) =>
        p.onSwap(n, close),
      ),
  );
  // The quantity row and the swap button share this one commit object. The button's tap is wrapped
  // with it, so a number still being typed is settled before onSwapTap reads buyNum. The consent
  // button is not wrapped, as it does not use the quantity.
  const stepper = useStepperProps(state);
  const g = p.goods;
  return (
    <div className={styles.sheet} role="dialog" aria-label="兑换优惠券">
      <DrawerBar />
      <div className={styles.info}>
        <img className={styles.infoImg} src={assetImageUrl('assets/images/icon_points_coupon.png')} alt="" />
        <div className={styles.infoTexts}>
          <span className={styles.name}>{g.goodsName ?? ''}</span>
          <span className={styles.points}>{amountOf(g.pointsRequired)}积分</span>
          <span className={styles.muted}>可兑库存：{amountOf(g.stock)}件</span>
        </div>
      </div>
      <div className={styles.sheetScroll}>
        <CouponQuantity limitText={state.amountLimit} {...stepper} />
      </div>
      <div className={styles.consent}>
        <button
          type="button"
          aria-pressed={state.consent}
          aria-label="同意积分兑换条款"
          className={`${styles.radio} ${state.consent ? styles.radioOn : ''}`}
          onClick={() => state.toggleConsent()}
        />
        <span>阅读并同意</span>
        <button type="button" className={styles.termsLink} onClick={p.onTerms}>
          《积分兑换条款》
        </button>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.swapButton}
          style={{ background: state.active ? POINTS_BLUE : POINTS_GREY }}
          onClick={stepper.commit.before(() => state.onSwapTap())}
        >
          {state.label}
        </button>
      </div>
    </div>
  );
});
