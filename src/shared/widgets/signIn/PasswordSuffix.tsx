/*
 * Draws the two buttons at the end of a password line and keeps no state: a press only calls back,
 * and the new look arrives with the next props.
 */
import { ClearGlyph, EyeGlyph } from '@/shared/ui/glyphs';
import styles from './InputRows.module.css';

/**
 * Without a `--sw` variable the factor is 1 and the icon is 16px.
 */
const ICON = 'calc(16px * var(--sw, 1))';

/** The clear cross (only while `showClear`) and the eye of the password rows. */
export function PasswordSuffix({
  isObscured,
  showClear,
  onClear,
  onObscureSwitch,
}: {
  /**
   * While true, the eye button offers to show the password and reports itself as not pressed.
   */
  isObscured: boolean;
  showClear: boolean;
  onClear: () => void;
  onObscureSwitch: () => void;
}) {
  return (
    <>
      {showClear ? (
        <button type="button" className={styles.iconButton} aria-label="清除" onClick={onClear}>
          <ClearGlyph size={ICON} />
        </button>
      ) : null}
      <button
        type="button"
        className={`${styles.iconButton} ${styles.eye}`}
        aria-label={isObscured ? '显示密码' : '隐藏密码'}
        aria-pressed={!isObscured}
        onClick={onObscureSwitch}
      >
        <EyeGlyph size={ICON} off={isObscured} />
      </button>
    </>
  );
}
