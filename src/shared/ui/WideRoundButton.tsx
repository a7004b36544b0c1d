import styles from './Buttons.module.css';

export interface WideRoundButtonProps {
  text: string;
  onPressed: () => void;
  /** Not consulted: the button is always blue and always takes the tap. */
  isEnabled?: boolean;
}

/** The 36-high blue pill; it has no disabled look and no press colour. */
export function WideRoundButton({ text, onPressed }: WideRoundButtonProps) {
  return (
    <button type="button" className={styles.round} onClick={onPressed}>
      {text}
    </button>
  );
}
