/*
 * Draws the last step of a points swap from a controller that is built out of the route's
 * arguments and started with the page. As an observer the component draws again when the address,
 * quantity, consent or request flag it reads from the controller changes. The quantity field and
 * the submit button share one set of stepper props, so a number still being typed is settled
 * before submit() runs. Addresses are chosen in a sheet, or added and edited on pages of their
 * own.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { webPicture } from '@/core/imageCache/webPicture';
import { navigator, useCloseRoute, useRouteArgs, useRouteController } from '@/frame/navigation';
import { AddressType } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import { AddressPicker, openAddressAdd, openAddressEdit } from '@/shared/widgets/address';
import { OrderConfirmAddressWidget, OrderConfirmAppbar } from '@/shared/widgets/order';
import { QuantityField, useStepperProps } from '../widgets/QuantityField';
import { POINTS_BLUE, TERMS_ARGS } from '../widgets/swapTexts';
import styles from './PointsOrderConfirm.module.css';
import { PointsOrderConfirmController } from './PointsOrderConfirmController';

/**
 * Stands in for a missing picture address and for a picture that fails to load.
 */
const fallback = assetImageUrl('assets/images/icon_bg_default_small.jpg');
const picture = (u: string | undefined): string => webPicture(u) ?? fallback;

/** "/pointsOrderConfirm": the address, goods, quantity and points of a goods swap, then "提交订单". */
export default observer(function PointsOrderConfirmPage() {
  // The arguments stay unknown here and are handed on unread; making sense of them is the
  // controller's part.
  const args = useRouteArgs<unknown>();
  const state = useRouteController(() => new PointsOrderConfirmController(args), { start: (s) => s.start() });
  // The field and the submit button must use this same object: stepper.commit.before() wraps the
  // click so that the text typed in this field is committed first. With a stock of 5 and 99 typed,
  // submit() therefore meets a quantity of 5, not the earlier one.
  const stepper = useStepperProps(state);
  const close = useCloseRoute();

  const showPicker = () => {
    // The address is read once, when the sheet opens. The picker starts from it and the edit tap
    // opens that same record, even if the controller's address changes meanwhile.
    const current = state.receivingAddress;
    // The picker needs an address to start from, so without one no sheet opens; adding an address
    // goes through onAdd instead.
    if (!current) return;
    void navigator.showSheet(() => (
      <AddressPicker
        pickerType={AddressType.normal}
        initialAddress={current}
        onAddTap={() => void openAddressAdd()}
        onCurrentTap={() => void openAddressEdit(current)}
        onConfirm={(chosen) => {
          // The pop closes whatever lies on top of the stack, so it comes first, while that is
          // still the sheet.
          navigator.pop();
          state.chooseAddress(chosen);
        }}
      />
    ));
  };

  const sku = state.sku;
  // Read once per drawing, so the points needed, the sum and the total in the bottom bar show the
  // same number.
  const total = state.totalPoints;
  // The spinner is drawn beside the content while a request runs, so the page keeps its place and
  // its fields. Consent changes only the colour of the submit button: it is never disabled, and a
  // tap without consent still reaches submit(), which has to decide what happens then.
  return (
    <div className={styles.page}>
      <OrderConfirmAppbar onBack={() => close()} />
      <div className={styles.body}>
        <OrderConfirmAddressWidget
          address={state.receivingAddress}
          onAdd={() => void openAddressAdd()}
          onChange={showPicker}
        />
        <section className={styles.card} aria-label="兑换商品">
          <div className={styles.goods}>
            <img
              className={styles.goodsImg}
              src={picture(sku.skuImgUrl)}
              alt=""
              onError={(e) => {
                if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
              }}
            />
            <div className={styles.goodsTexts}>
              <span className={styles.goodsName}>{state.goodsName}</span>
              <span className={styles.skuName}>{sku.skuName ?? ''}</span>
              <div className={styles.pointsRow}>
                <span className={styles.points}>{state.pointsPerPiece}积分</span>
                <QuantityField {...stepper} activeColor="#333333" fitText />
              </div>
            </div>
          </div>
          <div className={styles.row}>
            <span>所需积分</span>
            <span data-testid="points-needed">{total}</span>
          </div>
          <div className={styles.row}>
            <span>运费（服务费）</span>
            <span className={styles.freight}>¥0</span>
          </div>
          <div className={styles.sum} data-testid="points-sum">
            合计：<b>{total}</b> 积分
          </div>
        </section>
      </div>
      {state.isRequesting ? (
        <div className={styles.spinner} role="progressbar" aria-label="提交中">
          <SpinLoading color="primary" />
        </div>
      ) : null}
      <footer className={styles.bar}>
        <div className={styles.consent}>
          <button
            type="button"
            className={styles.radio}
            aria-pressed={state.isChecked}
            aria-label="同意积分兑换条款"
            onClick={() => state.toggleConsent()}
          >
            {drawSvg(state.isChecked ? 'icon_radio_selected' : 'icon_radio_normal', 16, 16)}
          </button>
          <span>阅读并同意</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void navigator.push('/webView', TERMS_ARGS)}
          >
            《积分兑换条款》
          </button>
        </div>
        <div className={styles.submitRow}>
          <span className={styles.total} data-testid="points-total">
            {total} 积分
          </span>
          <button
            type="button"
            className={styles.submit}
            style={{ background: state.isChecked ? POINTS_BLUE : '#999999' }}
            onClick={stepper.commit.before(() => void state.submit())}
          >
            提交订单
          </button>
        </div>
      </footer>
    </div>
  );
});
