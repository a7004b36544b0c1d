import styles from './BidViews.module.css';
import { BidHotSearchGlyph } from './bidGlyphs';

/** The hot-word line: one row that neither wraps nor scrolls. */
export function HotSearchWidget({
  hotWordList,
  onTap,
}: {
  hotWordList: readonly string[];
  onTap: (word: string) => void;
}) {
  return (
    <div className={styles.hot}>
      <BidHotSearchGlyph />
      {hotWordList.map((word, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same word may come twice
        <button key={i} type="button" className={styles.hotWord} onClick={() => onTap(word)}>
          {word}
        </button>
      ))}
    </div>
  );
}
