/*
 * Draws the line descriptions of an answer bubble in the order given, one element for each line.
 * Texts go in as React children, so markup inside them shows as characters. The view keeps no
 * state: taps are passed to the parent, which decides what to send or call.
 */
import { Fragment } from 'react';
import styles from './ChatItems.module.css';
import type { ChatLine } from './chatLines';

export interface ChatLinesViewProps {
  lines: readonly ChatLine[];
  /**
   * Receives the whole line, not just its text, because the parent also needs href, which may be
   * undefined.
   */
  onQuestion: (line: Extract<ChatLine, { kind: 'question' }>) => void;
  onPhone: (number: string) => void;
}

/** The lines of an answer bubble, drawn as text. */
export function ChatLinesView({ lines, onQuestion, onPhone }: ChatLinesViewProps) {
  return (
    <>
      {lines.map((line, i) => {
        // Dividers and gaps repeat and have no text of their own, so the position is what makes
        // the key unique.
        const key = `${i}-${line.kind}`;
        switch (line.kind) {
          case 'divider':
            return <div key={key} className={styles.divider} />;
          case 'gap':
            return <div key={key} className={styles.gap} />;
          case 'heading':
            return (
              <div key={key} className={`${styles.text} ${styles.bold}`} style={{ paddingTop: 8 }}>
                {line.text}
              </div>
            );
          case 'text':
            return (
              <div key={key} className={`${styles.text} ${line.bold ? styles.bold : ''}`}>
                {line.text}
              </div>
            );
          case 'question':
            return (
              <button key={key} type="button" className={styles.question} onClick={() => onQuestion(line)}>
                {line.text}
              </button>
            );
          case 'phone':
            // For 热线：400 the pieces are 热线：, 400 and an empty string. The piece equal to the
            // number becomes the button, and the empty one draws nothing.
            return (
              <div key={key} className={styles.text}>
                {line.pieces.map((piece, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in the paragraph
                  <Fragment key={`${k}-${piece}`}>
                    {piece === line.number ? (
                      <button
                        type="button"
                        className={styles.number}
                        onClick={() => onPhone(line.number)}
                        aria-label={`拨打 ${line.number}`}
                      >
                        {piece}
                      </button>
                    ) : (
                      piece
                    )}
                  </Fragment>
                ))}
              </div>
            );
          default:
            return null;
        }
      })}
    </>
  );
}
