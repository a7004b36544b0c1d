/*
 * Offers camera and album as two buttons and passes the chosen source to `onChoose`; it keeps no
 * state and does not close itself, so the receiver has to do that once the permission is granted.
 */
import { DrawerBar } from '@/shared/widgets/DrawerBar';
import type { ImageSource } from '../imageSourceSteps';
import styles from '../Profile.module.css';

/** "拍摄新照片" or "从相册选择"; the sheet stays open until the chosen step closes it. */
export function ImageSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择图片来源">
      <DrawerBar />
      <button type="button" className={styles.sheetEntry} onClick={() => onChoose('camera')}>
        拍摄新照片
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.sheetEntry} onClick={() => onChoose('gallery')}>
        从相册选择
      </button>
    </div>
  );
}
