import { loadingOverlay } from '@/frame/screen/LoadingOverlay';

/** The global loading overlay with a status text ("上传中", "订单处理中..."). */
export const LoadingToast = {
  /** Shows the overlay over a clear mask that swallows touches, until `dismiss`. */
  showLoadingWithAction(status: string): void {
    loadingOverlay.show(status);
  },
  /** The overlay changes to the success mark with a text, then closes by itself. */
  showSuccess(status: string): void {
    loadingOverlay.showSuccess(status);
  },
  /** The overlay changes to the error mark with a text, then closes by itself. */
  showError(status: string): void {
    loadingOverlay.showError(status);
  },
  /** Shows the overlay with a short status text; the caller closes it with `hideLoading`. */
  showLoading(status: string): void {
    loadingOverlay.show(status);
  },
  /** Closes the overlay. */
  hideLoading(): void {
    loadingOverlay.dismiss();
  },
  /** The global dismiss of the overlay. */
  dismiss(): void {
    loadingOverlay.dismiss();
  },
};
