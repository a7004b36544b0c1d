/*
 * Keeps at most one toast in a global store and draws it in a polite live region. Showing replaces
 * the current toast and starts a timer that hides it; the id given to each showing ties a timer or
 * a caller to its own toast.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from './frame.module.css';

export interface ToastRequest {
  content: ReactNode;
  /** Milliseconds on screen. */
  duration: number;
  /** Custom box look; the default is the short toast. */
  className?: string;
}

class ToastStore {
  current: (ToastRequest & { id: number }) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    // The timer and the id counter stay plain fields, since nothing drawn depends on them.
    makeAutoObservable<ToastStore, 'timer' | 'nextId'>(this, { timer: false, nextId: false });
  }

  /** Shows a toast in place of any toast on screen. */
  show(request: ToastRequest): number {
    if (this.timer) clearTimeout(this.timer);
    // Ids count up from 1 and serve as the React key, so even a repeat of the same content gets a
    // new box.
    const id = this.nextId++;
    this.current = { ...request, id };
    this.timer = setTimeout(() => this.hide(id), request.duration);
    return id;
  }

  hide(id?: number): void {
    // An id that is no longer current does nothing: once toast 2 has replaced toast 1, hide(1)
    // leaves toast 2 up. Without an id, whatever is shown is closed.
    if (id !== undefined && this.current?.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}

export const toastHost = new ToastStore();

export const ToastHost = observer(function ToastHost() {
  const t = toastHost.current;
  if (!t) return null;
  return (
    <div className={styles.toastLayer} role="status" aria-live="polite" data-testid="toast">
      <div key={t.id} className={t.className ?? styles.toast}>
        {t.content}
      </div>
    </div>
  );
});
