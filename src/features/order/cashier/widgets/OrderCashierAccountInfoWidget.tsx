/*
 * Lays out the platform's account as labelled rows and leaves the copying to its caller. The two
 * buttons merely call back, so the caller decides what text is copied and which toast appears.
 */
import styles from './Cashier.module.css';

/**
 * "平台公户信息": the platform's account for a bank transfer, with the copy buttons; with an
 * order number, also the number the transfer names in its remark.
 */
export function OrderCashierAccountInfoWidget({
  platformAccount,
  depositBank,
  accountOpeningBranch,
  orderNo,
  onCopyAccount,
  onCopyAll,
}: {
  platformAccount: string;
  depositBank: string;
  accountOpeningBranch: string;
  /**
   * Leaving this out drops the order row together with its remark. An empty string still draws the
   * row, since the check is against undefined alone.
   */
  orderNo?: string;
  onCopyAccount: () => void;
  onCopyAll: () => void;
}) {
  // The account's button reads just "复制"; its `aria-label` tells it apart from "一键复制" for screen
  // readers and for the tests that look it up by name.
  return (
    <section className={styles.account} aria-label="平台公户信息">
      <div className={styles.accountHead}>
        <span>平台公户信息</span>
        <button type="button" className={styles.outlined} onClick={onCopyAll}>
          一键复制
        </button>
      </div>
      <div className={styles.accountRow}>
        <span className={styles.accountLabel}>平台账号</span>
        <span className={styles.accountValue}>{platformAccount}</span>
        <span className={styles.divider} />
        <button type="button" className={styles.copy} onClick={onCopyAccount} aria-label="复制平台账号">
          复制
        </button>
      </div>
      <div className={styles.accountRow}>
        <span className={styles.accountLabel}>开户银行</span>
        <span className={styles.accountValue}>{depositBank}</span>
      </div>
      <div className={styles.accountRow}>
        <span className={styles.accountLabel}>账户名称</span>
        <span className={styles.accountValue}>{accountOpeningBranch}</span>
      </div>
      {orderNo === undefined ? null : (
        <div className={styles.accountRow}>
          <span className={styles.accountLabel}>订单编号</span>
          <span className={styles.accountValue}>
            <span>{orderNo}</span>
            <span className={styles.accountRemark}>(转账请备注订单编号,以便及时发货)</span>
          </span>
        </div>
      )}
    </section>
  );
}
