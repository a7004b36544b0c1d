import { SpinLoading } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { provideNetworkPorts } from '@/core/network/networkPorts';
import styles from './frame.module.css';

class LoadingOverlayStore {
  visible = false;
  status = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows the global loading over a clear mask that blocks touches, until dismissed. */
  show(status = ''): void {
    this.status = status;
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
    this.status = '';
  }
}

export const loadingOverlay = new LoadingOverlayStore();

// The HTTP client hides the overlay when a token refresh starts.
provideNetworkPorts({ hideLoadingOverlay: () => loadingOverlay.dismiss() });

export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!loadingOverlay.visible) return null;
  return (
    <div className={styles.loadingMask} data-testid="loading-overlay">
      <div className={styles.loadingBox}>
        <SpinLoading color="white" style={{ '--size': '36px' }} />
        {loadingOverlay.status ? <div className={styles.loadingText}>{loadingOverlay.status}</div> : null}
      </div>
    </div>
  );
});
