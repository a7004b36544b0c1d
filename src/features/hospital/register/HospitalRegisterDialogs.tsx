import type { Navigator, RouteEntry } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { WeComAlert } from '@/shared/widgets/hospitalRegister/WeComAlert';

/** Registration refused for a reason customer service resolves: "确认" calls it. */
export function showServiceAlert(nav: Navigator, title: string, onCall: () => void): void {
  void nav.showDialog(() => <Alert title={title} confirmText="确认" cancelText="取消" onConfirm={onCall} />, {
    barrierDismissible: false,
  });
}

/** The institution is registered under another account already. */
export function showRegisteredAlert(
  nav: Navigator,
  message: string,
  on: { view: () => void; leave: () => void },
): void {
  void nav.showDialog(() => (
    <Alert
      title={message}
      confirmText="去查看"
      cancelText="我知道了"
      onConfirm={on.view}
      onCancel={on.leave}
    />
  ));
}

/** The WeCom card; a tap on the picture is handed the card's close. */
export function showWeComCard(
  nav: Navigator,
  card: { imageUrl: string; showClose: boolean; onImageTap: (close: () => void) => void },
): void {
  let dialog: RouteEntry | null = null;
  const close = () => {
    if (dialog?.isActive) dialog.close();
  };
  void nav.showDialog(
    () => (
      <WeComAlert
        imageUrl={card.imageUrl}
        showClose={card.showClose}
        onImageTap={() => card.onImageTap(close)}
        onClose={close}
      />
    ),
    { barrierDismissible: false },
  );
  dialog = nav.current;
}
