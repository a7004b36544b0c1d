import { type CSSProperties, createContext, type ReactNode, useContext, useDeferredValue } from 'react';

// A screen out of sight (a covered page, a tab not chosen) stays laid out but is not drawn, so
// that showing it again neither restyles nor lays out its elements anew; it takes no taps and no
// focus and is out of the accessibility tree. What runs for the eye (a carousel) asks whether its
// screen is shown and rests while it is not.
// A covered page is not `content-visibility: hidden`: with a covered page skipped, Chromium at
// times built no boxes for the page pushed over it (blank until something outside the stack
// changed). The root page's tabs are siblings under no pushed page, and are skipped that way.

const ShownContext = createContext(true);
const ShownNowContext = createContext(true);

/** The style of a screen out of sight: laid out, not drawn, not hit. */
export const HIDDEN_SCREEN_STYLE: CSSProperties = {
  visibility: 'hidden',
  pointerEvents: 'none',
};

/** Tells what is inside whether its screen is shown (it is not when any screen around it is not). */
export function ScreenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  const outerNow = useContext(ShownNowContext);
  // What wakes or rests with the screen (carousels) follows in a render after the one that swaps
  // the screens: the tap's own frame holds the swap only.
  const value = useDeferredValue(outer && shown);
  return (
    <ShownNowContext.Provider value={outerNow && shown}>
      <ShownContext.Provider value={value}>{children}</ShownContext.Provider>
    </ShownNowContext.Provider>
  );
}

/** Whether the screen this view is on is the one shown. */
export function useScreenShown(): boolean {
  return useContext(ShownContext);
}

/**
 * The same as of this very render. The deferred value may skip a change that was undone before
 * it caught up (a page opened and closed at once); this one has every change.
 */
export function useScreenShownNow(): boolean {
  return useContext(ShownNowContext);
}
