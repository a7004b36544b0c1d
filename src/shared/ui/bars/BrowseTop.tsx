import styles from './BrowseTop.module.css';

/**
 * The tab header of the favourites and browse records: fixed tabs sharing the width, the
 * selected one blue with a short underline. A tap on the selected tab reports too.
 */
export function BrowseTop(props: {
  selectedIndex: number;
  titles: readonly string[];
  onTap: (index: number) => void;
  label?: string;
}) {
  return (
    <div className={styles.bar} role="tablist" aria-label={props.label ?? '分类'}>
      {props.titles.map((title, i) => {
        const on = props.selectedIndex === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${styles.tab} ${on ? styles.on : ''}`}
            onClick={() => props.onTap(i)}
          >
            {title}
            {on ? <span className={styles.mark} aria-hidden="true" /> : null}
          </button>
        );
      })}
    </div>
  );
}
