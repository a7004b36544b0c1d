import { LinkDispatcher } from '@/shared/utils/LinkDispatcher';
import { CallbackListener, DynamicRoute } from './DynamicRoute';

/** Puts the URL dispatcher behind the features' link port (a new dispatcher per link). */
export function installLinkDispatch(): void {
  LinkDispatcher.install((url, routeArgs, listener) =>
    new DynamicRoute().analyzePath(
      url,
      routeArgs,
      new CallbackListener(listener.onFinished, listener.onReturned),
    ),
  );
}
