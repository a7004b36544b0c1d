import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

type Dialogs = Pick<Navigator, 'showDialog'>;

/** A question before a change of the order: "取消" only closes it. */
export function askOrderChange(
  nav: Dialogs,
  title: string,
  message: string,
  confirmText: string,
  onConfirm: () => void,
): void {
  void nav.showDialog(() => (
    <Alert
      title={title}
      message={message}
      confirmText={confirmText}
      cancelText="取消"
      onConfirm={onConfirm}
    />
  ));
}

/** The service's answer that the payment was urged already. */
export function showAlreadyUrged(nav: Dialogs, title: string): void {
  void nav.showDialog(() => <Alert title={title} confirmText="确定" cancelText={null} />);
}
