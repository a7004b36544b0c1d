import { useState } from 'react';
import type { CategorySearchEntity } from '@/entity/goods/CategoryEntity';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { drawSvg } from '@/shared/utils/svgIcons';
import { SingleSearchBar } from '@/shared/widgets/search/SingleSearchBar';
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
  // The field is read-only: nothing ever writes this text.
  const [controller] = useState(() => new TextEditingController());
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
        <div className={styles.searchBar} data-testid="category-search-bar">
          <SingleSearchBar
            searchController={controller}
            hintText={hint}
            isFullWidth
            isReadOnly
            autofocus={false}
            showBorder
            onTap={onOpenSearch}
            onSearch={onSearch}
          />
        </div>
      ) : null}
      <div style={{ height: 10 }} />
    </header>
  );
}
