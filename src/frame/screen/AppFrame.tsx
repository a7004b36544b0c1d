/*
 * Wraps the pages in one element that carries the scale variables, draws the loading overlay and
 * the toasts after them, and watches pointer presses to drop focus from a text field. Being an
 * observer, it redraws when the observable sizes behind the variables change.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import styles from './frame.module.css';
import { LoadingOverlay } from './LoadingOverlay';
import { screenUtil } from './ScreenUtil';
import { ToastHost } from './ToastHost';

const editable = (el: Element | null): boolean =>
  !!el &&
  (el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el as HTMLElement).isContentEditable);

/** A tap outside a text field hides the keyboard. */
function hideKeyboard(event: PointerEvent<HTMLDivElement>): void {
  const active = document.activeElement;
  if (!editable(active)) return;
  // A press on another field, or on a label that passes focus to one, is left to the browser: a
  // blur here would close the keyboard just as it is needed again.
  if (editable(event.target as Element) || (event.target as Element).closest?.('label')) return;
  (active as HTMLElement).blur();
}

/** The frame around every page: screen scale, toast host, loading overlay, keyboard hiding. */
export const AppFrame = observer(function AppFrame({
  children,
  banner,
}: {
  children: ReactNode;
  banner?: ReactNode;
}) {
  return (
    <div
      className={styles.frame}
      style={screenUtil.cssVariables() as CSSProperties}
      onPointerDown={hideKeyboard}
    >
      {children}
      {banner}
      <LoadingOverlay />
      <ToastHost />
    </div>
  );
});
