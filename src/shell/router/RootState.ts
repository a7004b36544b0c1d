import { makeAutoObservable } from 'mobx';

/** How a read is sent: `share` for the start's reads, which the tabs ask for at the same moment. */
export interface ReadOptions {
  share?: boolean;
  /** The answer also serves a tab built later in the start that asks for it first. */
  keepFor?: number;
}

/** The root page's own state. */
export class RootState {
  /** Selected tab, 0 to 3. */
  bottomBarIndex = 0;
  /** The first-run guide is shown instead of the tabs. */
  showGuide = false;
  /** Back presses counted towards the double-back exit. */
  exitSecondConfirm = 0;
  /** The organisation-removal notice is open. */
  showRole = false;
  /** Tab mode: 0 mall, 1 tender. */
  tavBarIndex = 0;
  cartNum = 0;
  bidUnreadNum = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

/** Slots of the page pool. */
export const Slot = { home: 0, category: 1, cart: 2, mine: 3, bidArea: 4, bidSubscribe: 5 } as const;

/** The four pages shown for a mode: mall [0, 1, 2, 3], tender [0, 4, 5, 3]. */
export const pagesForMode = (mode: number): number[] => (mode === 0 ? [0, 1, 2, 3] : [0, 4, 5, 3]);
