import type { InvoiceEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import styles from '../InvoiceMake.module.css';

/** The sheet "选择一张发票": one card per file; it stays open beneath the viewer. */
export function InvoiceMakeSelector({
  files,
  onOpen,
}: {
  files: readonly InvoiceEntity[];
  onOpen: (index: number) => void;
}) {
  const height = 0.66 * screenUtil.screen.height;
  return (
    <section className={styles.selector} style={{ height: `${height}px` }} aria-label="选择一张发票">
      <div className={styles.grab} />
      <h2 className={styles.selectorTitle}>选择一张发票</h2>
      <ul className={styles.fileList} style={{ height: `${height - 70}px` }}>
        {files.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are numbered by position
          <li key={i}>
            <button type="button" className={styles.fileCard} onClick={() => onOpen(i)}>
              发票{i + 1}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
