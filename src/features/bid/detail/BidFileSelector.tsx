/*
 * Shows the attachments of a notice in a sheet and reports what the user picks through two
 * callbacks; it downloads and mails nothing itself. Each list entry is reduced to a label and a
 * completed address, which its buttons pass to onItem with the kind of action. The typed e-mail
 * address is local state that goes to onEmail on a tap. The list's height is recomputed from the
 * window and the keyboard so that the e-mail block keeps its room.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '@/core/json';
import { completeBidFileUrl } from '@/entity/bid/bidFileUrl';
import { BidFileGlyph } from '@/shared/widgets/bid/bidGlyphs';
import styles from './BidDetail.module.css';

/** Called with the label, the address and the kind: 1 preview, 2 download. */
export type FileAction = (label: string, address: string, kind: 1 | 2) => void;

export interface BidFileSelectorProps {
  fileList: readonly JsonMap[];
  /** The tender file host for relative addresses. */
  fileHost: string;
  onItem: FileAction;
  onEmail: (email: string) => void;
}

/**
 * The entries are untyped JSON, so a missing or non-string field becomes an empty string; the row
 * is still drawn, without a preview button.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The keyboard's height, from the visual viewport where the browser reports it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  // The inset stays 0 until the first resize event, and for good where visualViewport is missing.
  // The cleanup removes the same function that was added, so no listener outlives the sheet.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // A window of 800 with a visible height of 500 gives 300; a visible height above the window's
    // is clamped to 0.
    const read = () => setInset(Math.max(0, window.innerHeight - vv.height));
    vv.addEventListener('resize', read);
    return () => vv.removeEventListener('resize', read);
  }, []);
  return inset;
}

/** The attachment sheet: preview PDFs, hand files out, or mail them all. */
export function BidFileSelector({ fileList, fileHost, onItem, onEmail }: BidFileSelectorProps) {
  const [email, setEmail] = useState('');
  const keyboard = useKeyboardInset();
  const sheetHeight = window.innerHeight * 0.66;
  // The fixed parts and the keyboard come off the sheet's height. For a window of 800 the sheet is
  // 528 and the list 330; a keyboard of 300 leaves 30, and one of 400 would give -70, so the list
  // becomes 0.
  const listHeight = Math.max(0, sheetHeight - 32 - 3 - 24 - 139 - keyboard);
  return (
    <section className={styles.fileSheet} style={{ height: sheetHeight }} aria-label="附件下载">
      <div className={styles.grab} />
      <h2 className={styles.fileTitle}>附件下载</h2>
      <div className={styles.fileScroll}>
        <ul className={styles.fileList} style={{ height: listHeight }}>
          {fileList.map((entry, i) => {
            const label = text(entry.enclosureLabel);
            const address = completeBidFileUrl(text(entry.enclosureUrl), fileHost);
            // Only the label decides, not the address. The match is case-sensitive and needs no
            // dot.
            const pdf = label.endsWith('pdf');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
              <li key={i} className={styles.fileRow}>
                <div className={styles.fileHead}>
                  <BidFileGlyph pdf={pdf} />
                  <span className={styles.fileLabel}>{label}</span>
                </div>
                <div className={styles.fileActions}>
                  {pdf ? (
                    <button
                      type="button"
                      className={styles.fileButton}
                      aria-label={`预览 ${label}`}
                      onClick={() => onItem(label, address, 1)}
                    >
                      预览
                    </button>
                  ) : null}
                  <button
                    type="button"
                    className={styles.fileButton}
                    aria-label={`下载 ${label}`}
                    onClick={() => onItem(label, address, 2)}
                  >
                    下载
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
        <div className={styles.emailBlock}>
          <label className={styles.emailLabel} htmlFor="bid-file-email">
            邮箱地址
          </label>
          <input
            id="bid-file-email"
            className={styles.emailInput}
            type="text"
            autoComplete="email"
            inputMode="email"
            enterKeyHint="done"
            placeholder="请输入您的邮箱地址"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={(e) => {
              // Enter only takes the focus off the field; mailing needs a tap on the button below.
              if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
            }}
          />
          <div className={styles.emailLine} />
          <button type="button" className={styles.emailButton} onClick={() => onEmail(email)}>
            全部附件发送至邮箱
          </button>
        </div>
      </div>
    </section>
  );
}
