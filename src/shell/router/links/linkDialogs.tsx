import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

/** The question a link asks (a tap outside closes it without action); a cancel button when given. */
export function showLinkQuestion(
  nav: Navigator,
  title: string,
  confirmText: string,
  onConfirm: () => void,
  cancel?: [string, () => void],
): Promise<unknown> {
  return nav.showDialog(
    () => (
      <Alert
        title={title}
        confirmText={confirmText}
        onConfirm={onConfirm}
        cancelText={cancel?.[0] ?? null}
        onCancel={cancel?.[1]}
      />
    ),
    { barrierDismissible: true },
  );
}
