import type { ReactNode } from 'react';
import { navigator } from '@/frame/navigation';

// The network-check page belongs to the network-status code, which registers how to draw it;
// the offline views and the network banner only open it, as an unnamed page.

let page: (() => ReactNode) | null = null;

export const NetworkCheckerOpener = {
  /** Sets the view of the network-check page. */
  register(render: () => ReactNode): void {
    page = render;
  },
  /** Pushes the network-check page over the current page; false when none is registered. */
  open(): boolean {
    if (!page) return false;
    void navigator.pushPage(page);
    return true;
  },
  /** Forgets the registration (tests). */
  reset(): void {
    page = null;
  },
};
