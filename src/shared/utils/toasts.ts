import { toastHost } from '@/frame/screen/ToastHost';

// Apart from Utils, so that a page that only shows toasts does not bring the rest of it (the
// tender cipher, the dialogs).

/** Shows `text` for the given time; a new toast replaces the one on screen. */
export function showToastWithTime(text: string, milliseconds: number): void {
  toastHost.show({ content: text, duration: milliseconds });
}

export function showShortToast(text: string): void {
  showToastWithTime(text, 1500);
}

export function showLongToast(text: string): void {
  showToastWithTime(text, 3000);
}
