import { blurFocus } from '@/shared/ui/text/FocusNode';
import styles from './InputRows.module.css';

/**
 * The get-code button of the code rows. A tap while enabled takes the focus from every field,
 * then runs `onGetCode` once; a tap while dimmed does nothing.
 */
export function GetCodeButton({
  look,
  isCodeEnabled,
  codeButtonText,
  onGetCode,
}: {
  look: 'outlined' | 'filled';
  isCodeEnabled: boolean;
  codeButtonText: string;
  onGetCode: () => void;
}) {
  const cls = look === 'outlined' ? styles.codeOutlined : styles.codeFilled;
  return (
    <button
      type="button"
      className={`${cls} ${isCodeEnabled ? '' : styles.dimmed}`}
      aria-disabled={!isCodeEnabled}
      onClick={() => {
        if (!isCodeEnabled) return;
        blurFocus();
        onGetCode();
      }}
    >
      {codeButtonText}
    </button>
  );
}
