/*
 * Draws a navigation bar that switches between a title with icons and a search field. Local state
 * holds the mode, the typed text and the wish for focus, all seeded from the props on mount.
 * Typing stays local: the parent hears of a text through `onSearch` on submit, on the search
 * button, or as an empty text on cancel. Keyword lists start in search mode and have no cancel, so
 * they never return to the title.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { GoodsListType } from '@/shared/constants/enums';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsListV2AppBar.module.css';

export interface GoodsListV2AppBarProps {
  goodsListType: GoodsListType;
  title: string;
  keyword: string;
  onBack: () => void;
  onSearch: (text: string) => void;
  onShare: () => void;
  autofocus?: boolean;
}

/** The goods list's bar: title mode with search (and share on brand lists) or search mode. */
export const GoodsListV2AppBar = observer(function GoodsListV2AppBar(props: GoodsListV2AppBarProps) {
  const { goodsListType, title } = props;
  const isBrand = goodsListType === GoodsListType.brand;
  const isKeyword = goodsListType === GoodsListType.keyword;
  // This and the two states below read their props on the first render only. A later change of
  // list type or keyword does not reach them while the bar stays mounted.
  const [isSearching, setSearching] = useState(isKeyword);
  const [searchText, setSearchText] = useState(props.keyword);
  const [isFocus, setFocus] = useState(props.autofocus === true);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Runs after the render that mounts the field, since in title mode there is no input for the
    // ref to hold.
    if (isSearching && isFocus) field.current?.focus();
  }, [isSearching, isFocus]);

  // Shared by both modes. On a brand list's title mode it is 100 wide, to match the two icons on
  // the right, which is why the title there gives up 200px instead of 100px.
  const back = (
    <button
      type="button"
      className={styles.back}
      style={{ width: isBrand && !isSearching ? 100 : 50 }}
      aria-label="返回"
      onClick={() => {
        // The pop happens here, before the callback, so `onBack` need not navigate itself.
        navigator.pop();
        props.onBack();
      }}
    >
      {drawSvg('icon_nav_back', 20, 20)}
    </button>
  );

  if (!isSearching) {
    return (
      <header className={styles.bar}>
        {back}
        <h1 className={styles.title} style={{ width: `calc(100vw - ${isBrand ? 200 : 100}px)` }}>
          {title}
        </h1>
        <div className={styles.right}>
          <button
            type="button"
            className={styles.icon}
            aria-label="搜索"
            onClick={() => {
              // Both updates land in one render, so the field mounts and the effect focuses it at
              // once.
              setFocus(true);
              setSearching(true);
            }}
          >
            {drawSvg('icon_search_nav', 20, 20)}
          </button>
          {isBrand ? (
            <button type="button" className={styles.icon} aria-label="分享" onClick={props.onShare}>
              {drawSvg('icon_share_nav', 20, 20)}
            </button>
          ) : null}
        </div>
      </header>
    );
  }

  const hint = isBrand ? `在“${title}”中搜索` : '请输入您要搜索的商品';
  return (
    <header className={styles.bar}>
      {back}
      <form
        className={styles.field}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a page.
          e.preventDefault();
          // Reads the live input value and falls back to the state if the ref is empty. Empty text
          // is passed on, unlike with the button below.
          props.onSearch(field.current?.value ?? searchText);
        }}
      >
        {drawSvg('bid_info_search', 14, 14)}
        <input
          ref={field}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
        />
        <button
          type="button"
          className={styles.searchButton}
          style={{ opacity: searchText !== '' ? 1 : 0.5 }}
          onClick={() => {
            // A tap with no text does nothing; the button is only dimmed, not disabled.
            if (searchText !== '') props.onSearch(searchText);
          }}
        >
          搜索
        </button>
      </form>
      {isKeyword ? (
        <span className={styles.gap} />
      ) : (
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // An empty search goes out only if text is left in the field. After erasing by hand,
            // cancel just closes search mode.
            if (searchText !== '') props.onSearch('');
            setSearching(false);
            setSearchText('');
            // Dropping the wish for focus returns the bar to its resting state; the search icon
            // sets it again.
            setFocus(false);
          }}
        >
          取消
        </button>
      )}
    </header>
  );
});
