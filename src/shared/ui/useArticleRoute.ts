import { useEffect } from 'react';
import { startOnce, useBackScope, useRoute } from '@/frame/navigation';

/** What an article page's controller does when the page is drawn and when it is left. */
export interface ArticleLifecycle {
  onReady(): void;
  /** Drops the article's frame, then calls `close`. */
  backAction(close: () => void): void;
}

/** The start of an article page's controller: one frame after the page is first drawn. */
function startArticle(controller: ArticleLifecycle): () => void {
  const frame = requestAnimationFrame(() => controller.onReady());
  return () => cancelAnimationFrame(frame);
}

/**
 * An article page's route steps: the controller starts once per route entry (`startOnce`), one
 * frame after the page is first drawn, and the back key drops the article's frame before the
 * route closes. Gives the bar's back action, which does the same and closes the route.
 */
export function useArticleRoute(controller: ArticleLifecycle): () => void {
  const route = useRoute();
  useEffect(() => startOnce(route, controller, startArticle), [route, controller]);
  useBackScope(() => {
    controller.backAction(() => undefined);
    return true;
  });
  return () => controller.backAction(() => route.close());
}
