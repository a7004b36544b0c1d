import styles from './ConfirmBlocks.module.css';

/** The consent sheet's text with its two links. */
export function AgreementText({
  onPurchaseNotes,
  onSalesTerms,
}: {
  onPurchaseNotes: () => void;
  onSalesTerms: () => void;
}) {
  return (
    <p className={styles.agreementText}>
      请您认真阅读
      <button type="button" className={styles.link} onClick={onPurchaseNotes}>
        《购买须知》
      </button>
      和
      <button type="button" className={styles.link} onClick={onSalesTerms}>
        《销售合同条款》
      </button>
      的全部条款，接受后可开始使用我们的服务。
    </p>
  );
}
