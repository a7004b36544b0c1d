import styles from './Receiver.module.css';

export interface ReceiverTextProps {
  name: string;
  phone: string;
  /** What stands between the two in the text ("  " in the address book, " " elsewhere). */
  gap?: string;
  /** The font and colour of the line (the row's own). */
  className?: string;
  /** The name's own look (bold in the chooser). */
  nameClassName?: string;
}

/**
 * The receiver's name and phone as one text. The phone number always shows whole; a long name
 * gives way and is cut with an ellipsis. The text (and what a screen reader says) stays
 * name + gap + phone.
 */
export function ReceiverText({ name, phone, gap = ' ', className, nameClassName }: ReceiverTextProps) {
  return (
    <span className={[styles.receiver, className ?? ''].join(' ')} data-testid="receiver-text">
      <span className={[styles.name, nameClassName ?? ''].join(' ')}>{name}</span>
      {/* The line's own text: it never shrinks, so the number stays whole. */}
      {phone === '' ? null : `${gap}${phone}`}
    </span>
  );
}
