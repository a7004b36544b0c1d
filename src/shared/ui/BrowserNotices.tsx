/*
 * Supplies the reload offer and the toast as one object, drawn with the app's own dialog and toast
 * host. The reload callback runs from the confirm button alone, and a tap on the barrier leaves
 * the offer open.
 */
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import type { BrowserNotices } from '@/platform/browserNotices';
import { Alert } from '@/shared/ui/Alert';

// The notices of the browser forms, put into the seams at start-up.

export const browserNoticeViews: BrowserNotices = {
  offerReload(onReload) {
    void navigator.showDialog(
      () => (
        <Alert
          title="新版本已就绪"
          message="刷新页面即可使用新版本"
          confirmText="刷新"
          cancelText="稍后"
          onConfirm={onReload}
        />
      ),
      { barrierDismissible: false, name: 'installer-reload' },
    );
  },
  toast(text, durationMs) {
    toastHost.show({ content: text, duration: durationMs });
  },
};
