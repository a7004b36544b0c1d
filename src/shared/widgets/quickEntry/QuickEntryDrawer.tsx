/*
 * Shows a sheet of shortcuts under a drawer bar, each an icon over a label. The sheet neither
 * navigates nor closes itself: a tap just calls the matching callback, and the caller does the
 * rest.
 */
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from '@/shared/ui/Sheets.module.css';
import { Utils } from '@/shared/utils/Utils';

/**
 * The callbacks are all required, because the sheet draws its entries unconditionally and has no
 * disabled state for one without a target.
 */
export interface QuickEntryDrawerProps {
  onHome: () => void;
  onSearch: () => void;
  onCart: () => void;
  onService: () => void;
  onMine: () => void;
  onFavorites: () => void;
  onBrowse: () => void;
}

/**
 * `icon` is an icon name handed to the SVG helper, drawn at 48 by 48; the visible label also names
 * the button for assistive technology.
 */
function Entry({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      {Utils.svgForNone(icon, 48, 48)}
      <span className={styles.entryLabel}>{label}</span>
    </button>
  );
}

/** Seven shortcuts of the more-actions control. */
export function QuickEntryDrawer(p: QuickEntryDrawerProps) {
  // Both rows hold five cells: the second has two entries and three blanks. A new shortcut there
  // should replace a blank, not be added beside them.
  return (
    <div className={styles.sheet} data-testid="quick-entry">
      <DrawerBar />
      <div className={styles.entries}>
        <div className={styles.entryRow}>
          <Entry label="首页" icon="icon_quick_home" onTap={p.onHome} />
          <Entry label="搜索" icon="icon_quick_search" onTap={p.onSearch} />
          <Entry label="购物车" icon="icon_quick_cart" onTap={p.onCart} />
          <Entry label="收藏夹" icon="icon_quick_favorites" onTap={p.onFavorites} />
          <Entry label="浏览记录" icon="icon_quick_browse" onTap={p.onBrowse} />
        </div>
        <div className={styles.entryRow}>
          <Entry label="客服" icon="icon_quick_service" onTap={p.onService} />
          <Entry label="我的" icon="icon_quick_mine" onTap={p.onMine} />
          <span className={styles.blank} />
          <span className={styles.blank} />
          <span className={styles.blank} />
        </div>
      </div>
      <div className={styles.safeBottom} />
    </div>
  );
}
