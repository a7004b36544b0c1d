import { loadingOverlay } from '@/app/frame/LoadingOverlay';

/** The global loading overlay with a status text ("上传中", "订单处理中..."). */
export const LoadingToast = {
  /** Shows the overlay over a clear mask that swallows touches, until `dismiss`. */
  showLoadingWithAction(status: string): void {
    loadingOverlay.show(status);
  },
  /** The global dismiss of the overlay. */
  dismiss(): void {
    loadingOverlay.dismiss();
  },
};
