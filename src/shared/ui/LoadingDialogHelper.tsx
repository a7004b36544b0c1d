import { SpinLoading } from 'antd-mobile';
import { navigator, useBackScope } from '@/frame/navigation';
import styles from './Dialogs.module.css';
import { handleOf, type LoadingHandle } from './LoadingDialog';

/** The 80 × 80 spinner; the back key never closes the dialog that holds it. */
export function LoadingDialogWidget(_props: { canPop?: boolean }) {
  useBackScope(() => false);
  return (
    <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" style={{ '--size': '40px' }} />
    </div>
  );
}

let opened: LoadingHandle | null = null;

/** The spinner dialog of the coupon goods page. */
export const LoadingDialogHelper = {
  showLoading(): LoadingHandle {
    void navigator.showDialog(() => <LoadingDialogWidget canPop={false} />, { barrierDismissible: false });
    opened = handleOf(navigator.current);
    return opened;
  },
  /** Closes the spinner this helper opened (and nothing else when it is already gone). */
  dismissLoading(handle: LoadingHandle | null = opened): void {
    handle?.dismiss();
    if (handle === opened) opened = null;
  },
};
