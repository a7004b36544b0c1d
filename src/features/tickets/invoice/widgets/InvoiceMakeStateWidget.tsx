/*
 * Draws the top of the invoice page from the invoice status and the order amount. Status 3
 * switches the icon and replaces the rule text with the invoiced amount; status 1 alone changes
 * the wording of the service bar.
 */
import type { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { invoiceAmountText } from '@/shared/utils/invoiceTexts';
import { Utils } from '@/shared/utils/Utils';
import styles from '../InvoiceMake.module.css';
import { invoiceStateText } from './invoiceMakeTexts';

/** The header: invoice state, amounts and the customer-service bar. */
export function InvoiceMakeStateWidget({
  invoiceOrderEntity: order,
}: {
  invoiceOrderEntity: InvoiceOrderEntity;
}) {
  const status = order.orderInvoiceStatus;
  // One figure serves both places: at status 3 the same text appears as the invoiceable and as the
  // invoiced amount.
  const amount = invoiceAmountText(order.orderAmount);
  // The service call is started without waiting, so the tap is reported whatever becomes of the
  // call. The route name passed along is fixed.
  const openService = () => {
    void new Service().callCustomService();
    TarselHelper.callCustomServicePhoneTap('/invoiceMake');
  };
  return (
    <section className={styles.header} aria-label="开票状态">
      <div className={styles.headerMain}>
        <div className={styles.headerText}>
          <div className={styles.stateLine}>
            <span className={styles.stateText}>{invoiceStateText(status)}</span>
            <span className={styles.canAmount}>可开票金额：¥{amount}</span>
          </div>
          {status === 3 ? (
            <div className={styles.doneAmount}>
              已开发票金额 ¥ <span className={styles.doneFigure}>{amount}</span>
            </div>
          ) : (
            <div className={styles.rule}>根据相关规定，消费环节中各种类型的优惠等不可以开票</div>
          )}
        </div>
        {Utils.svg(status === 3 ? 'icon_invoiced_already' : 'icon_invoiced_no', 58, 58)}
      </div>
      <button type="button" className={styles.serviceBar} onClick={openService}>
        {status === 1 ? '如您需要帮助，请联系客服' : '如您需要重新开票，请联系客服'}
      </button>
    </section>
  );
}
