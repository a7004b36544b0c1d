/*
 * Draws a decision card with optional texts and up to three buttons, and can put that card on the
 * navigation stack as a dialog. Each button's click goes through one shared wrapper, which closes
 * the route and then runs the matching callback from the props. The promise of the static opener
 * carries no result, so a caller learns which button was chosen through the callbacks alone.
 */
import { navigator, type OverlayOptions, useCloseRoute } from '@/frame/navigation';
import styles from './Alert.module.css';

export interface AlertProps {
  /** Hidden when empty. */
  title: string;
  message?: string | null;
  /**
   * In the stacked layout an empty text drops this button and the line under it; side by side the
   * button is drawn whatever the text.
   */
  confirmText: string;
  /** Shown by the stacked layout only. */
  middleText?: string | null;
  cancelText?: string | null;
  /**
   * Each callback may be left out, and its button then only closes the dialog. None of the three
   * runs unless its own button is clicked.
   */
  onConfirm?: () => void;
  onMiddle?: () => void;
  onCancel?: () => void;
  /** Stacked buttons (confirm, middle, cancel) instead of cancel | confirm side by side. */
  vertical?: boolean;
}

/**
 * An empty string fails just like null and undefined, while a single space passes and is drawn.
 */
const present = (text: string | null | undefined): text is string => !!text;

/** The general decision dialog. Every button closes the dialog first, then runs its callback. */
export function Alert(props: AlertProps) {
  const close = useCloseRoute();
  const { title, message, confirmText, middleText, cancelText, vertical = false } = props;
  // Called during render, this only builds the click handler; nothing closes until the click.
  const tap = (callback?: () => void) => () => {
    // The close is requested before the callback runs, so a callback that throws cannot keep the
    // dialog open.
    close();
    callback?.();
  };
  return (
    <div className={styles.card} role="dialog" aria-label={title || undefined}>
      {present(title) || present(message) ? (
        <div className={styles.texts}>
          {present(title) ? <div className={styles.title}>{title}</div> : null}
          {present(message) ? <div className={styles.message}>{message}</div> : null}
        </div>
      ) : null}
      <div className={styles.line} />
      {vertical ? (
        <div className={styles.stacked}>
          {present(confirmText) ? (
            <>
              <button
                type="button"
                className={`${styles.button} ${styles.stacked} ${styles.stackedConfirm}`}
                onClick={tap(props.onConfirm)}
              >
                {confirmText}
              </button>
              <div className={styles.hline} />
            </>
          ) : null}
          {present(middleText) ? (
            <>
              <button
                type="button"
                className={`${styles.button} ${styles.stacked}`}
                onClick={tap(props.onMiddle)}
              >
                {middleText}
              </button>
              <div className={styles.hline} />
            </>
          ) : null}
          {present(cancelText) ? (
            <button
              type="button"
              className={`${styles.button} ${styles.stacked}`}
              onClick={tap(props.onCancel)}
            >
              {cancelText}
            </button>
          ) : null}
        </div>
      ) : (
        <div className={styles.row}>
          {present(cancelText) ? (
            <>
              <button
                type="button"
                className={`${styles.button} ${styles.side}`}
                onClick={tap(props.onCancel)}
              >
                {cancelText}
              </button>
              <div className={styles.vline} />
            </>
          ) : null}
          <button
            type="button"
            className={`${styles.button} ${styles.side} ${styles.confirm}`}
            onClick={tap(props.onConfirm)}
          >
            {confirmText}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Opens an Alert as a dialog route from code outside a view. Resolves when the dialog is
 * gone, by a button, the barrier or the back key.
 */
Alert.show = (props: AlertProps, options: Pick<OverlayOptions, 'barrierDismissible' | 'barrierColor'> = {}) =>
  navigator.showDialog<void>(() => <Alert {...props} />, options).then(() => undefined);
