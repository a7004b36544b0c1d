import styles from './Buttons.module.css';

export interface WideButtonRadiusProps {
  text: string;
  /** Absent when a `DebounceButton` around it takes the tap. */
  onPressed?: () => void;
  isEnabled: boolean;
}

/** The 45-high pill of the account pages; disabled it is half-transparent and takes no taps. */
export function WideButtonRadius({ text, onPressed, isEnabled }: WideButtonRadiusProps) {
  return (
    <button
      type="button"
      className={styles.radius}
      // Not the disabled attribute: a debounce wrapper must still hear taps on a dimmed button.
      aria-disabled={!isEnabled}
      onClick={() => {
        if (isEnabled) onPressed?.();
      }}
    >
      {text}
    </button>
  );
}
