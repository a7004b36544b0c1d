import { makeAutoObservable } from 'mobx';

/** A focus handle: the page asks for or drops the focus of the field it is attached to. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'element'>(this, { element: false });
  }

  /** Called by the field that owns the handle (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.hasFocus = false;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.element && document.activeElement === this.element) this.element.blur();
  }
}

/**
 * Takes the focus from whatever field holds it: the keyboard closes, and a quantity or remark
 * being typed commits (before a sheet opens, while a list is dragged).
 */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}
