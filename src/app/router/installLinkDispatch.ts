import { LinkDispatch } from '@/shared/utils/LinkDispatch';
import { CallbackListener, DynamicRoute } from './DynamicRoute';

/** Puts the URL dispatcher behind the features' link port (a new dispatcher per link). */
export function installLinkDispatch(): void {
  LinkDispatch.install({
    analyzePath(url, routeArgs, listener) {
      new DynamicRoute().analyzePath(
        url,
        routeArgs,
        new CallbackListener(
          () => listener.onFinished(),
          (value) => listener.onReturned(value),
        ),
      );
    },
  });
}
