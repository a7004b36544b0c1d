import styles from '../SearchPage.module.css';

/** "热门搜索" of the tender plate: one chip per hot word. */
export function SearchHotBidWidget({
  hotList,
  onItemTap,
}: {
  hotList: readonly string[];
  onItemTap: (word: string) => void;
}) {
  if (hotList.length === 0) return null;
  return (
    <section className={styles.block} aria-label="热门搜索">
      <div className={styles.titleRow}>
        <span className={styles.title}>热门搜索</span>
      </div>
      <div className={styles.words}>
        {hotList.map((word, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a word may come twice
            key={`${word}-${i}`}
            className={styles.wordChip}
            onClick={() => onItemTap(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </section>
  );
}
