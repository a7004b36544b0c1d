import { navigator } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import { BidSearchBar } from '@/shared/widgets/bid';
import styles from './BidArea.module.css';

/** The blue bar of the area plates and of one plate: title, back control and the tender search bar. */
export function BidAreaPlateAppBar({
  title,
  hideBack,
  onBack,
  onSearchTap,
}: {
  title: string;
  hideBack: boolean;
  onBack?: () => void;
  onSearchTap: () => void;
}) {
  return (
    <header className={styles.appBar}>
      <div className={styles.titleRow}>
        {hideBack ? null : (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => (onBack ? onBack() : navigator.pop())}
          >
            {drawSvg('icon_nav_back', 20, 20)}
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.searchRow}>
        <BidSearchBar onTap={onSearchTap} />
      </div>
    </header>
  );
}
