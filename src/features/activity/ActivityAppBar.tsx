import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Activity.module.css';

export interface ActivityAppBarProps {
  title: string | undefined;
  /** "#RRGGBB"; black when missing. */
  titleColor: string | undefined;
  onBack: () => void;
}

/** The transparent bar of an activity: its name (or "活动") and the back arrow in its colour. */
export function ActivityAppBar({ title, titleColor, onBack }: ActivityAppBarProps) {
  const color = titleColor || '#000000';
  return (
    <header className={styles.appBar} style={{ color }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        {drawSvg('icon_nav_back', 20, 20, color)}
      </button>
      <h1 className={styles.appBarTitle}>{title ? title : '活动'}</h1>
    </header>
  );
}
