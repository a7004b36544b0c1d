import {
  elementScroll,
  observeElementOffset,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { startTransition, useLayoutEffect, useReducer, useRef, useState } from 'react';

// The windowed list's virtualizer, kept off the path of a scroll's frames: a scroll (and a row's
// new height) only moves the lines already in the page, their places written to their elements
// in the scroll handler; lines go in and out of the page a block at a time, and the render that
// puts them in is a transition, which React builds in slices between the frames while the lines
// drawn beyond the window's edges cover the scroll.

/** Lines go into and out of the page this many at a time. */
export const LINE_BLOCK = 6;

/** The lines drawn: the window and its overscan, widened to whole blocks. */
export function blockRange(range: Range): number[] {
  if (range.count === 0) return [];
  const over = range.overscan * Math.max(range.lanes ?? 1, 1);
  const start = Math.max(0, Math.floor((range.startIndex - over) / LINE_BLOCK) * LINE_BLOCK);
  const end = Math.min(range.count - 1, Math.ceil((range.endIndex + over + 1) / LINE_BLOCK) * LINE_BLOCK - 1);
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

export type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'onChange' | 'observeElementOffset' | 'scrollToFn' | 'rangeExtractor'
>;

/**
 * Which lines a render draws, of how many, and whether an end of the lines has come within the
 * overscan of the window (the list asks for more rows there).
 */
function drawnOf(v: ListVirtualizer): string {
  const lines = v.getVirtualIndexes();
  const { count, overscan } = v.options;
  const range = v.calculateRange();
  const ends = range
    ? `${range.startIndex - overscan <= 1 ? 's' : ''}${range.endIndex + overscan >= count - 2 ? 'e' : ''}`
    : '';
  return lines.length === 0 ? `-:${count}` : `${lines[0]}:${lines[lines.length - 1]}:${count}:${ends}`;
}

/**
 * A virtualizer of a scrolling element's lines. `containerRef` goes on the element that holds the
 * lines (its height is the lines' total); each line's element carries its index
 * (`data-index`) and is positioned by `transform`.
 */
export function useListVirtualizer(options: ListVirtualizerOptions): {
  virtualizer: ListVirtualizer;
  containerRef: (el: HTMLElement | null) => void;
} {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const direct = useRef({
    container: null as HTMLElement | null,
    size: null as number | null,
    places: new WeakMap<Element, number>(),
    drawn: '',
  });

  const place = (v: ListVirtualizer, el: Element, start: number) => {
    const at = start - v.options.scrollMargin;
    if (direct.current.places.get(el) === at) return;
    direct.current.places.set(el, at);
    (el as HTMLElement).style.transform = `translateY(${at}px)`;
  };
  const placeAll = (v: ListVirtualizer) => {
    const d = direct.current;
    if (!d.container) return;
    const total = v.getTotalSize();
    if (total !== d.size) {
      d.size = total;
      d.container.style.height = `${total}px`;
    }
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key);
      if (el) place(v, el, item.start);
    }
  };

  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    rangeExtractor: blockRange,
    onChange: (v) => {
      placeAll(v);
      if (drawnOf(v) !== direct.current.drawn) startTransition(rerender);
    },
  };
  const [virtualizer] = useState(() => {
    const v = new Virtualizer<HTMLDivElement, Element>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measure(node);
      const item = node ? v.measurementsCache[v.indexFromElement(node)] : undefined;
      if (node && item) place(v, node, item.start);
    };
    return v;
  });
  virtualizer.setOptions(resolved);
  const drawn = drawnOf(virtualizer);

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    direct.current.drawn = drawn;
    placeAll(virtualizer);
    return virtualizer._willUpdate();
  });

  return {
    virtualizer,
    containerRef: (el) => {
      direct.current.container = el;
      direct.current.size = null;
      if (el) placeAll(virtualizer);
    },
  };
}
