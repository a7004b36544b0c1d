import { useEffect } from 'react';
import { useBackScope, useRoute } from '@/frame/navigation';

/** What an article page's controller does when the page is drawn and when it is left. */
export interface ArticleLifecycle {
  onReady(): void;
  /** Drops the article's frame, then calls `close`. */
  backAction(close: () => void): void;
}

/**
 * An article page's route steps: the controller starts one frame after the page is first drawn,
 * and the back key drops the article's frame before the route closes. Gives the bar's back
 * action, which does the same and closes the route.
 */
export function useArticleRoute(controller: ArticleLifecycle): () => void {
  const route = useRoute();
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.onReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  useBackScope(() => {
    controller.backAction(() => undefined);
    return true;
  });
  return () => controller.backAction(() => route.close());
}
