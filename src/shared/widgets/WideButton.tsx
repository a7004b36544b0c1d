import styles from './SmallControls.module.css';

export interface WideButtonProps {
  text: string;
  onTap: () => void;
  /** The tap runs only while enabled. */
  enabled?: boolean;
}

/** A full-width brand button. */
export function WideButton({ text, onTap, enabled = true }: WideButtonProps) {
  return (
    <button
      type="button"
      className={styles.wideButton}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
    >
      {text}
    </button>
  );
}

/** The wide button placed with a margin inside the bottom safe area. */
export function WideButtonBottom(props: WideButtonProps) {
  return (
    <div className={styles.wideBottom}>
      <WideButton {...props} />
    </div>
  );
}
