import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import styles from './InputRows.module.css';

/**
 * The frame of the account rows: a pointer going down anywhere in the row focuses the row's
 * field at once, before any tap is recognised; touches on its other parts keep that focus.
 */
export function InputRow({
  focusNode,
  underlined,
  children,
  testId,
}: {
  focusNode: FocusNode;
  underlined: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const onPointerDown = (_e: PointerEvent<HTMLLabelElement>) => focusNode.requestFocus();
  const keepFocus = (e: MouseEvent<HTMLLabelElement>) => {
    const target = e.target as HTMLElement;
    if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') e.preventDefault();
  };
  return (
    // A label: the frame's keyboard hiding leaves touches inside it alone.
    // biome-ignore lint/a11y/noLabelWithoutControl: the row's input is inside the label
    <label
      className={`${styles.row} ${underlined ? styles.underlined : ''}`}
      onPointerDown={onPointerDown}
      onMouseDown={keepFocus}
      data-testid={testId}
    >
      {children}
    </label>
  );
}
