/*
 * Renders the agreement links inline as buttons, each handing its click to a callback from the
 * caller, so this component neither navigates nor keeps state.
 */
import styles from '../BidPackage.module.css';

/**
 * The payment bar's props extend this interface, so a callback added here must also be passed on
 * there.
 */
export interface AgreementActions {
  onNotice: () => void;
  onTerms: () => void;
  onRights: () => void;
  onPriceTable: () => void;
}

/** The four documents of a package purchase, each a link. */
export function AgreementLinks({ onNotice, onTerms, onRights, onPriceTable }: AgreementActions) {
  return (
    <>
      <button type="button" className={styles.link} onClick={onNotice}>
        《购买须知》
      </button>
      和
      <button type="button" className={styles.link} onClick={onTerms}>
        《销售合同条款》
      </button>
      <button type="button" className={styles.link} onClick={onRights}>
        《会员权益说明》
      </button>
      <button type="button" className={styles.link} onClick={onPriceTable}>
        《平台价格表》
      </button>
    </>
  );
}
