import styles from './SmallControls.module.css';

export interface WideButtonProps {
  text: string;
  onTap?: () => void;
  /** The tap runs only while enabled. */
  enabled?: boolean;
  /** Same as `onTap`. */
  onPressed?: () => void;
  /** Same as `enabled`. */
  isEnabled?: boolean;
}

/** A full-width brand button; grey while held, half-transparent and inert while disabled. */
export function WideButton({
  text,
  onTap,
  onPressed,
  isEnabled,
  enabled = isEnabled ?? true,
}: WideButtonProps) {
  return (
    <button
      type="button"
      className={styles.wideButton}
      disabled={!enabled}
      onClick={() => enabled && (onPressed ?? onTap)?.()}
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
