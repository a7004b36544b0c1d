import type { CSSProperties } from 'react';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './LicencePicture.module.css';

/** Where a licence picture comes from. */
export type LicenceSource = 'camera' | 'gallery';

/**
 * "拍摄新照片" or "从相册选择"; the sheet stays open until the caller closes it. `corner` is the
 * radius of its top corners in design pixels: the profile's sheets are rounder than the licence one.
 */
export function PictureSourceSheet({
  onChoose,
  corner = 8,
}: {
  onChoose: (source: LicenceSource) => void;
  corner?: number;
}) {
  return (
    <div
      className={styles.sheet}
      style={{ '--corner': `${corner}px` } as CSSProperties}
      role="dialog"
      aria-label="选择图片来源"
    >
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
