/*
 * Lays out a row of three parts whose widths are computed from the measured title instead of left
 * to the browser. Both outer slots get the same width whatever they hold, so a wide `trailing` or
 * a missing back button does not shift the title.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { drawSvg } from '@/shared/utils/svgIcons';
import { getTextWidth } from '@/shared/utils/textMeasure';
import styles from './Bars.module.css';

/** The title row of the blue bars: equal side slots keep the title centred. */
export const CenteredTitleRow = observer(function CenteredTitleRow({
  title,
  onBack,
  trailing,
  height,
}: {
  title: string;
  /** Absent: the back slot stays empty (its width kept). */
  onBack?: () => void;
  trailing?: ReactNode;
  height: string;
}) {
  const screenWidth = screenUtil.screen.width;
  const titleWidth = getTextWidth(title, { fontSize: screenUtil.sp(18), fontWeight: 600 });
  // Leaves 12 spare on each side of the text: with a screen of 375 and a title of 75 each slot is
  // 138 and the middle is 99. A title too wide for that gives 0, not a negative width, and the
  // middle takes the whole row.
  const slot = Math.max(0, (screenWidth - titleWidth) / 2 - 12);
  return (
    <div className={styles.row} style={{ height }}>
      <div className={styles.slot} style={{ width: slot }}>
        {onBack ? (
          <button type="button" className={styles.slotButton} aria-label="返回" onClick={onBack}>
            {drawSvg('icon_nav_back', 20, 20)}
          </button>
        ) : null}
      </div>
      <div className={styles.rowTitle} style={{ width: screenWidth - 2 * slot }}>
        {title}
      </div>
      <div className={`${styles.slot} ${styles.slotRight}`} style={{ width: slot }}>
        {trailing ?? null}
      </div>
    </div>
  );
});
