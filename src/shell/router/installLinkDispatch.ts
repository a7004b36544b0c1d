import { installLinkDispatcher } from '@/shared/utils/linkDispatch';

/** Pages reach the dispatcher through the shared port; its code loads on the first link. */
export function installLinkDispatch(): void {
  installLinkDispatcher((url, routeArgs, callbacks) => {
    void import('./DynamicRoute').then(({ CallbackListener, DynamicRoute }) =>
      new DynamicRoute().analyzePath(
        url,
        routeArgs,
        new CallbackListener(callbacks.onFinished, callbacks.onReturned),
      ),
    );
  });
}
