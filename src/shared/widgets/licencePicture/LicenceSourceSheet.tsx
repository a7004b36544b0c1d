/*
 * Offers two picture sources as buttons and hands the tapped one to `onChoose`. It keeps no state
 * and does not close itself, so repeated taps call again and the caller must guard against them.
 */
import { DrawerBar } from '@/shared/widgets/DrawerBar';
import styles from './LicencePicture.module.css';
import type { LicenceSource } from './licencePictureFlow';

/** "拍摄新照片" or "从相册选择"; the sheet stays open until the chosen source is allowed. */
export function LicenceSourceSheet({ onChoose }: { onChoose: (source: LicenceSource) => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择图片来源">
      <DrawerBar />
      <button type="button" className={styles.entry} onClick={() => onChoose('camera')}>
        拍摄新照片
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.entry} onClick={() => onChoose('gallery')}>
        从相册选择
      </button>
    </div>
  );
}
