/*
 * Draws a search form whose field shows the text held by the controller passed in. Typing and
 * clearing change the controller first and then tell the parent, while a search carries no text,
 * so the parent has to get the keyword elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { useFocusAfterPaint } from '@/shared/ui/useFocusAfterPaint';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from '../GoodsLists.module.css';

export interface GoodsSearchAppBarProps {
  searchController: TextEditingController;
  /**
   * Chosen by the parent; the bar does not derive it from the text.
   */
  showClear: boolean;
  onBack: () => void;
  onSearch: () => void;
  onClear: () => void;
  onChanged: (text: string) => void;
}

/** The white bar of the goods search page: back, the goods field and "搜索". */
export const GoodsSearchAppBar = observer(function GoodsSearchAppBar(props: GoodsSearchAppBarProps) {
  const { searchController: controller } = props;
  const field = useRef<HTMLInputElement>(null);
  // The page opens with the keyboard up, once it is painted.
  useFocusAfterPaint(field, true);
  return (
    <header className={styles.searchBar}>
      <form
        className={styles.searchRow}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Enter arrives here through the submit. The "搜索" button has type "button" and calls
          // onSearch itself, so neither way searches twice.
          props.onSearch();
        }}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack}>
          {drawSvg('icon_nav_back', 20, 20)}
        </button>
        <div className={styles.fieldBox}>
          {drawSvg('bid_info_search', 14, 14)}
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            aria-label="请输入您要搜索的商品"
            placeholder="请输入您要搜索的商品"
            value={controller.text}
            ref={field}
            onChange={(e) => {
              // The field's value is controller.text, so this must run for the typed text to stay;
              // onChanged follows, when the controller is already up to date.
              controller.setText(e.target.value);
              props.onChanged(e.target.value);
            }}
          />
          {props.showClear ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除搜索内容"
              onClick={() => {
                controller.clear();
                props.onClear();
              }}
            >
              {drawSvg('icon_search_clear', 16, 16)}
            </button>
          ) : null}
        </div>
        <button type="button" className={styles.searchButton} onClick={props.onSearch}>
          搜索
        </button>
      </form>
    </header>
  );
});
