import { navigator as appNavigator, type Navigator, useBackScope, useCloseRoute } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { LoadingDialog, type LoadingHandle } from '@/shared/ui/LoadingDialog';
import type { ToastCallbackListener } from './ToastCallbackListener';

/**
 * Opens the loading dialog (transparent barrier, a tap outside does not close it) and runs the
 * listener's work at once. The work closes the dialog when done, through the handle.
 */
export function showLoadingDialog(text: string, listener: ToastCallbackListener): LoadingHandle {
  const handle = LoadingDialog.show(text);
  listener.callback();
  return handle;
}

function CustomAlert(props: {
  onConfirm: () => void;
  onBack: () => void;
  message: string;
  title: string;
  cancelAction?: () => void;
}) {
  const close = useCloseRoute();
  // The back key closes the dialog itself, then tells the caller.
  useBackScope(() => {
    close();
    props.onBack();
    return false;
  });
  return (
    <Alert
      title={props.title}
      message={props.message}
      confirmText="确定"
      cancelText={props.cancelAction ? '取消' : null}
      onConfirm={props.onConfirm}
      onCancel={props.cancelAction}
    />
  );
}

/** A confirmation alert that a tap outside does not close; the back key runs `onBack`. */
export function showCustomAlert(
  context: Navigator | null,
  onConfirm: () => void,
  onBack: () => void,
  message: string | null | undefined,
  title: string,
  options: { cancelAction?: () => void } = {},
): Promise<void> {
  const nav = context ?? appNavigator;
  return nav
    .showDialog(
      () => (
        <CustomAlert
          onConfirm={onConfirm}
          onBack={onBack}
          message={message ?? ''}
          title={title}
          cancelAction={options.cancelAction}
        />
      ),
      { barrierDismissible: false },
    )
    .then(() => undefined);
}
