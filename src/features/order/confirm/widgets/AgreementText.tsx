import styles from './ConfirmBlocks.module.css';

interface AgreementLinkProps {
  onPurchaseNotes: () => void;
  onSalesTerms: () => void;
}

/** "《购买须知》和《销售合同条款》": the two documents the buyer agrees to, each a link. */
export function AgreementLinks({ onPurchaseNotes, onSalesTerms }: AgreementLinkProps) {
  return (
    <>
      <button type="button" className={styles.link} onClick={onPurchaseNotes}>
        《购买须知》
      </button>
      和
      <button type="button" className={styles.link} onClick={onSalesTerms}>
        《销售合同条款》
      </button>
    </>
  );
}

/** The consent sheet's text with its two links. */
export function AgreementText(links: AgreementLinkProps) {
  return (
    <p className={styles.agreementText}>
      请您认真阅读
      <AgreementLinks {...links} />
      的全部条款，接受后可开始使用我们的服务。
    </p>
  );
}
