/*
 * Lays out the order confirmation from the controller's state and hands every user action back to
 * the controller, keeping nothing itself. The route arguments fill the controller at start. A
 * course order swaps the address block for the enrolment block and adds the course details; the
 * other blocks are the same for both kinds. Children receive the current record at each render,
 * because a re-pricing puts a new record object into the state.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs, useRouteController } from '@/frame/navigation';
import { BuyRequestState } from '@/shared/constants/enums';
import { Spinner } from '@/shared/ui/Spinner';
import {
  OrderConfirmAddressWidget,
  OrderConfirmAppbar,
  OrderCourseEnrollInfoWidget,
  OrderCourseInfoWidget,
  OrderInvoiceWidget,
} from '@/shared/widgets/order';
import styles from './OrderConfirmPage.module.css';
import { OrderConfirmPageController } from './OrderConfirmPageController';
import { OrderConfirmInfoWidget } from './widgets/OrderConfirmInfoWidget';
import { OrderConfirmPaymentWidget } from './widgets/OrderConfirmPaymentWidget';
import { OrderConfirmPriceWidget } from './widgets/OrderConfirmPriceWidget';

/** "/orderConfirm": the settlement with its editors, priced again after each change, and "提交订单". */
const OrderConfirmPage = observer(function OrderConfirmPage() {
  const args = useRouteArgs<unknown>();
  const page = useRouteController(() => new OrderConfirmPageController(), {
    start: (p) => p.initState(args),
  });
  const s = page.state;
  // The value is not used. Reading it inside the observer lets a change of version draw the page
  // again, also when the record object itself stays the same.
  void s.version;
  // Taken afresh at each render. A callback that waits for the user must not rely on this object
  // still being the one in the state when the answer comes.
  const top = s.orderConfirmEntity;
  return (
    <div className={styles.page}>
      <OrderConfirmAppbar onBack={() => page.back()} />
      <div className={styles.list}>
        {s.isCourse ? (
          <OrderCourseEnrollInfoWidget
            enrollEntity={s.courseEnrollEntity}
            onEditTap={() => page.editEnrollInfo()}
          />
        ) : (
          <OrderConfirmAddressWidget
            address={top.userReceivingAddress}
            onAdd={() => page.onAddressAddBtnTap()}
            onChange={() => page.showAddressChange()}
          />
        )}
        <OrderConfirmInfoWidget
          record={top}
          actions={{
            // Gets the record itself, while the date, contract and remark actions get an index.
            // The promise is not awaited, as it stays open as long as the selector does.
            onCoupons: (record) => void page.showCouponsSelector(record),
            // The index picks the record: -1 is the top record, 0 and up are the child orders.
            onInstallDate: (index) => page.showInstallDatePicker(index),
            onContract: (index) => page.getAndCheckContract(index),
            // Reporting an unchanged text is harmless: the controller sends a re-pricing only when
            // the remark differs.
            onRemark: (text, index) => page.remarkChange(text, index),
            onQuantity: (child) => page.calculatePrice(child),
          }}
        />
        {s.isCourse ? (
          <OrderCourseInfoWidget offlineActivity={top.resultItems?.[0]?.goods?.goodsOfflineActivity} />
        ) : null}
        <OrderConfirmPriceWidget record={top} />
        <OrderInvoiceWidget invoiceText={s.invoiceText} onTap={() => page.invoiceEdit()} />
        <div className={styles.bottomBlank} />
      </div>
      {s.buyRequestState === BuyRequestState.requesting ? (
        <div className={styles.progress}>
          <Spinner label="提交中" />
        </div>
      ) : null}
      <OrderConfirmPaymentWidget
        isAgreementChecked={s.isAgreementChecked}
        record={top}
        onAgreement={() => page.agreementSelect()}
        onSubmit={() => page.submitTap()}
        onPurchaseNotes={page.openPurchaseNotes}
        onSalesTerms={page.openSalesTerms}
      />
    </div>
  );
});

export default OrderConfirmPage;
