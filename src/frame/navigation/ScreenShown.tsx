import { type CSSProperties, createContext, type ReactNode, useContext, useDeferredValue } from 'react';

// A screen out of sight (a covered page, a tab not chosen) stays laid out but is not drawn, so
// that showing it again neither restyles nor lays out its elements anew; it takes no taps and no
// focus and is out of the accessibility tree. What runs for the eye (a carousel) asks whether its
// screen is shown and rests while it is not.

const ShownContext = createContext(true);

/** The style of a screen out of sight: laid out, not drawn, not hit. */
export const HIDDEN_SCREEN_STYLE: CSSProperties = {
  contentVisibility: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};

/** Tells what is inside whether its screen is shown (it is not when any screen around it is not). */
export function ScreenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  // What wakes or rests with the screen (carousels, seen-widget events) follows in a render after
  // the one that swaps the screens: the tap's own frame holds the swap only.
  const value = useDeferredValue(outer && shown);
  return <ShownContext.Provider value={value}>{children}</ShownContext.Provider>;
}

/** Whether the screen this view is on is the one shown. */
export function useScreenShown(): boolean {
  return useContext(ShownContext);
}
