import { px } from '@/app/frame/ScreenUtil';
import type { CategorySearchEntity } from '@/entity/CategoryEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './CategoryV2.module.css';

export const DEFAULT_SEARCH_HINT = '请输入您要搜索的商品';

/** The entrance the setting asks for: an icon, a search bar, or none. */
export function searchEntranceOf(config: CategorySearchEntity): 'ICON' | 'SEARCH' | null {
  if (config.searchEntranceFlag !== true) return null;
  if (config.searchEntranceStyle === 'ICON' || config.searchEntranceStyle === 'SEARCH')
    return config.searchEntranceStyle;
  return null;
}

export interface CategoryV2AppbarProps {
  searchConfig: CategorySearchEntity;
  onOpenSearch: () => void;
  /** The search bar's button; the field is read-only, so its text is not used. */
  onSearch: (text: string) => void;
}

/** "商品分类" on the blue gradient, with the configured search entrance. */
export function CategoryV2Appbar({ searchConfig, onOpenSearch, onSearch }: CategoryV2AppbarProps) {
  const entrance = searchEntranceOf(searchConfig);
  const hint = searchConfig.searchEntranceNotice ?? DEFAULT_SEARCH_HINT;
  return (
    <header className={styles.appbar} data-testid="category-v2-appbar">
      <div className={styles.toolbar}>
        <h1 className={styles.appbarTitle}>商品分类</h1>
        {entrance === 'ICON' ? (
          <button type="button" className={styles.searchIcon} aria-label="搜索" onClick={onOpenSearch}>
            {drawSvg('icon_search_nav', 24, 24)}
          </button>
        ) : null}
      </div>
      {entrance === 'SEARCH' ? (
        <div className={styles.searchBar} style={{ height: px(32) }} data-testid="category-search-bar">
          <button
            type="button"
            className={styles.searchField}
            onClick={onOpenSearch}
            aria-label={`搜索：${hint}`}
          >
            {drawSvg('icon_search_nav', 16, 16, '#999999')}
            <span className={styles.searchHint}>{hint}</span>
          </button>
          <button type="button" className={styles.searchButton} onClick={() => onSearch('')}>
            搜索
          </button>
        </div>
      ) : null}
      <div style={{ height: 10 }} />
    </header>
  );
}
