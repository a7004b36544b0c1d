import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { useFocusAfterPaint } from '@/shared/ui/useFocusAfterPaint';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Search.module.css';

export interface SingleSearchBarProps {
  searchController: TextEditingController;
  hintText?: string;
  /** The screen width less 24; otherwise less 62 (room for a back button). */
  isFullWidth: boolean;
  isReadOnly?: boolean;
  autofocus?: boolean;
  showBorder?: boolean;
  onTap?: () => void;
  /** The "搜索" button and the keyboard's search key; also with an empty text (the caller decides). */
  onSearch: (text: string) => void;
}

/** The rounded search field with its "搜索" button (search page, category page, tender results). */
export const SingleSearchBar = observer(function SingleSearchBar(props: SingleSearchBarProps) {
  const { searchController: controller } = props;
  const empty = controller.text === '';
  const field = useRef<HTMLInputElement>(null);
  // The search page opens with the keyboard up, once it is painted.
  useFocusAfterPaint(field, props.autofocus === true);
  return (
    <form
      className={`${styles.bar} ${props.showBorder ? styles.bordered : ''}`}
      style={{ width: `calc(100vw - ${props.isFullWidth ? 24 : 62}px)` }}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSearch(controller.text);
      }}
    >
      {drawSvg('bid_info_search', 14, 14)}
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        aria-label={props.hintText ?? '请输入您要搜索的内容'}
        placeholder={props.hintText ?? '请输入您要搜索的内容'}
        value={controller.text}
        readOnly={props.isReadOnly ?? false}
        ref={field}
        onChange={(e) => controller.setText(e.target.value)}
        onClick={() => props.onTap?.()}
      />
      <button
        type="button"
        className={styles.searchButton}
        style={{ opacity: empty ? 0.5 : 1 }}
        onClick={() => props.onSearch(controller.text)}
      >
        搜索
      </button>
    </form>
  );
});
