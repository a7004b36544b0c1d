import { action, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { provideNetworkPorts } from '@/core/network/networkPorts';
import styles from './frame.module.css';

export type OverlayMark = 'busy' | 'success' | 'error';

/** How long a success or error mark stays before the overlay closes by itself. */
export const MARK_DURATION_MS = 1500;

class LoadingOverlayStore {
  visible = false;
  status = '';
  mark: OverlayMark = 'busy';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Plain actions, not auto-actions: a page closed while a view redraws closes the overlay from
    // inside a reaction, where an auto-action may not change what the overlay shows.
    makeAutoObservable<LoadingOverlayStore, 'timer' | 'showMark'>(this, {
      timer: false,
      show: action,
      showSuccess: action,
      showError: action,
      dismiss: action,
      showMark: action,
    });
  }

  /** Shows the global loading over a clear mask that blocks touches, until dismissed. */
  show(status = ''): void {
    this.clearTimer();
    this.status = status;
    this.mark = 'busy';
    this.visible = true;
  }

  /** Turns the overlay into a success mark with a text; it closes after a moment. */
  showSuccess(status: string): void {
    this.showMark('success', status);
  }

  /** Turns the overlay into an error mark with a text; it closes after a moment. */
  showError(status: string): void {
    this.showMark('error', status);
  }

  dismiss(): void {
    this.clearTimer();
    this.visible = false;
    this.status = '';
    this.mark = 'busy';
  }

  private showMark(mark: OverlayMark, status: string): void {
    this.clearTimer();
    this.status = status;
    this.mark = mark;
    this.visible = true;
    this.timer = setTimeout(() => this.dismiss(), MARK_DURATION_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const loadingOverlay = new LoadingOverlayStore();

// The HTTP client hides the overlay when a token refresh starts.
provideNetworkPorts({ hideLoadingOverlay: () => loadingOverlay.dismiss() });

const SpinnerSlot = () => <div className={styles.spinnerSlot} />;

// The spinner loads when the overlay first shows; until then the box keeps its size. Code that
// cannot be fetched (the network is gone) leaves the slot empty, and the next showing tries again.
let spinnerLost = false;
const loadSpinner = () =>
  lazy(() =>
    import('./LoadingSpinner').catch(() => {
      spinnerLost = true;
      return { default: SpinnerSlot };
    }),
  );
let LoadingSpinner = loadSpinner();

export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!loadingOverlay.visible) {
    if (spinnerLost) {
      spinnerLost = false;
      LoadingSpinner = loadSpinner();
    }
    return null;
  }
  return (
    <div className={styles.loadingMask} data-testid="loading-overlay">
      <div className={styles.loadingBox}>
        {loadingOverlay.mark === 'busy' ? (
          <Suspense fallback={<SpinnerSlot />}>
            <LoadingSpinner />
          </Suspense>
        ) : (
          <div
            className={styles.loadingMark}
            role="img"
            aria-label={loadingOverlay.mark === 'success' ? '成功' : '失败'}
            data-mark={loadingOverlay.mark}
          >
            {loadingOverlay.mark === 'success' ? '✓' : '✕'}
          </div>
        )}
        {loadingOverlay.status ? <div className={styles.loadingText}>{loadingOverlay.status}</div> : null}
      </div>
    </div>
  );
});
