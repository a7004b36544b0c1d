import { type RefObject, useLayoutEffect } from 'react';

// A text area styled `field-sizing: content` grows with its text by itself in the engines that
// have it (not WebKit, Chrome only from 123); elsewhere its height is set from its text's here.

/** Whether the engine sizes a text area styled `field-sizing: content` to its text. */
export function sizesToContent(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content')
  );
}

/** Sets a text area's height to its text's; its min-height and max-height still bound it. */
export function fitToText(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/**
 * Grows a text area styled `field-sizing: content` with its text where the engine does not, after
 * each render (its text may have changed).
 */
export function useContentSizing(ref: RefObject<HTMLTextAreaElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !sizesToContent()) fitToText(el);
  });
}
