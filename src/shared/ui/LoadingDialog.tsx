import { navigator, type RouteEntry } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Dialogs.module.css';

/** The blocking progress card of long operations ("登录中", "提交中" ...). */
export function LoadingDialog({ message }: { message: string }) {
  return (
    <div className={styles.loadingCard} role="alertdialog" aria-busy="true" aria-label={message}>
      <span className={styles.spin}>{drawSvg('icon_loading', 32, 32)}</span>
      <div className={styles.loadingText}>{message}</div>
    </div>
  );
}

/** A loading dialog on the stack; `dismiss` closes this dialog only, wherever it stands. */
export interface LoadingHandle {
  readonly entry: RouteEntry | null;
  dismiss(): void;
}

export function handleOf(entry: RouteEntry | null): LoadingHandle {
  return {
    entry,
    dismiss: () => {
      if (entry) navigator.remove(entry);
    },
  };
}

/**
 * Opens the card over a transparent barrier that a tap does not close; the back key may
 * close it. The opener dismisses it through the handle when its work has ended.
 */
LoadingDialog.show = (message: string): LoadingHandle => {
  void navigator.showDialog(() => <LoadingDialog message={message} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
  return handleOf(navigator.current);
};
