import styles from './Bars.module.css';
import { CenteredTitleRow } from './CenteredTitleRow';

/** The blue bar of the tender location page, with a curved white lower edge. */
export function ReRoundAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.reRound}>
      <div className={styles.reRoundRow}>
        <CenteredTitleRow title="我的位置" height="40px" onBack={onBack} />
      </div>
      <div className={styles.curve} />
    </header>
  );
}
