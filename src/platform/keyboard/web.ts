import { Listeners } from '../seam';
import type { KeyboardSeam } from './types';

/** The keyboard takes at least this share of the layout height when it shows. */
const KEYBOARD_SHARE = 0.2;

/**
 * The keyboard read from the visual viewport: it counts as shown while the visual viewport
 * is clearly shorter than the layout viewport and a text field has the focus.
 */
export class KeyboardWeb implements KeyboardSeam {
  private readonly listeners = new Listeners<[boolean]>();
  private current = false;
  private attached = false;

  get visible(): boolean {
    this.attach();
    return this.current;
  }

  onChange(fn: (visible: boolean) => void): () => void {
    this.attach();
    return this.listeners.add(fn);
  }

  private read(): boolean {
    if (typeof window === 'undefined') return false;
    const vv = window.visualViewport;
    const active = document.activeElement;
    const typing =
      active instanceof HTMLInputElement ||
      active instanceof HTMLTextAreaElement ||
      (active instanceof HTMLElement && active.isContentEditable);
    if (!vv || !typing) return false;
    return window.innerHeight - vv.height > window.innerHeight * KEYBOARD_SHARE;
  }

  private update = () => {
    const next = this.read();
    if (next === this.current) return;
    this.current = next;
    this.listeners.emit(next);
  };

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.visualViewport?.addEventListener('resize', this.update);
    window.addEventListener('focusin', this.update);
    window.addEventListener('focusout', () => setTimeout(this.update, 0));
    this.current = this.read();
  }
}
