import { useEffect, useState } from 'react';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import styles from './LoggedFilterPanel.module.css';

const ROW_HEIGHT = 44;
const MAX_HEIGHT = 220;

/** Pieces of `phone`: every occurrence of `typed` (literal, left to right, no overlaps) marked. */
export function markOccurrences(phone: string, typed: string): Array<{ text: string; marked: boolean }> {
  if (typed === '') return [{ text: phone, marked: false }];
  const pieces: Array<{ text: string; marked: boolean }> = [];
  let from = 0;
  for (let at = phone.indexOf(typed, from); at >= 0; at = phone.indexOf(typed, from)) {
    if (at > from) pieces.push({ text: phone.slice(from, at), marked: false });
    pieces.push({ text: typed, marked: true });
    from = at + typed.length;
  }
  if (from < phone.length) pieces.push({ text: phone.slice(from), marked: false });
  return pieces;
}

export const loggedPanelHeight = (count: number): number => Math.min(count * ROW_HEIGHT, MAX_HEIGHT);

export interface LoggedFilterPanelProps {
  phones: readonly string[];
  typed: string;
  onSelect: (phone: string) => void;
}

/** The drop-down of remembered phone numbers under the sign-in phone field. */
export function LoggedFilterPanel({ phones, typed, onSelect }: LoggedFilterPanelProps) {
  return (
    <div
      className={styles.panel}
      style={{ height: `${loggedPanelHeight(phones.length)}px` }}
      data-testid="logged-panel"
    >
      {phones.map((phone, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list may repeat a number
          key={i}
          type="button"
          className={styles.row}
          onClick={() => onSelect(phone)}
        >
          {markOccurrences(phone, typed).map((piece, k) =>
            piece.marked ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions
              <span key={k} className={styles.mark}>
                {piece.text}
              </span>
            ) : (
              piece.text
            ),
          )}
        </button>
      ))}
    </div>
  );
}

/** The remembered phones ("loggedPhoneList"), newest first; empty until read or on a read failure. */
export function useLoggedPhones(
  read: () => Promise<string[]> = () => SharedStorage.instance.readLoggedPhoneList(),
) {
  const [phones, setPhones] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    read().then(
      (list) => live && setPhones(list),
      () => live && setPhones([]),
    );
    return () => {
      live = false;
    };
  }, [read]);
  return phones;
}
