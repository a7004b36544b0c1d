import type { ReactNode } from 'react';
import { CloseGlyph } from '@/shared/ui/glyphs';
import styles from './PromptBars.module.css';

/** Text box width: the screen less 32, 24, 16 and the button allowance. */
const textWidth = (allowance: number, unit: string) =>
  `calc(100vw - (32 + 24 + 16 + ${allowance}) * ${unit})`;

/** The shared frame of the prompt bars: lead control and text on the left, a button on the right. */
export function PromptBarFrame({
  text,
  lead,
  action,
  fit = false,
  centred = false,
}: {
  text: string;
  lead?: ReactNode;
  action?: { label: string; onTap: () => void };
  /** Sizes in design units instead of fixed pixels. */
  fit?: boolean;
  centred?: boolean;
}) {
  const unit = fit ? 'calc(1px * var(--sw, 1))' : '1px';
  return (
    <div
      className={`${styles.frame} ${fit ? styles.fit : ''} ${action ? '' : styles.alone}`}
      data-testid="prompt-bar"
    >
      <div className={styles.left}>
        {lead}
        <div
          className={`${styles.text} ${centred ? styles.centred : ''}`}
          style={{ width: textWidth(action ? 80 : 16, unit) }}
        >
          {text}
        </div>
      </div>
      {action ? (
        <button type="button" className={styles.action} onClick={action.onTap}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

/** The white round close control of the prompt bars. */
export function PromptBarClose({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      <CloseGlyph size={10} />
    </button>
  );
}
