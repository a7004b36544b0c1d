/*
 * Draws the frame around the page host and, once mounted, wires the navigator to its routes, the
 * browser history and the platform's back key. The cleanup takes back the history and back key
 * wiring.
 */
import { useEffect } from 'react';
import { appSeam } from '@/platform/app';
import { AppFrame } from './frame/AppFrame';
import { NavigatorHost, navigator } from './navigation';
import { routeTable, unknownRoute } from './router/AppPages';

/** The application root: the frame, the route table and the page stack. */
export function MyApp() {
  useEffect(() => {
    navigator.setRoutes(routeTable(), unknownRoute);
    // Pages already on the stack are kept when the effect runs again, as it does after a remount;
    // only an empty stack gets a first page.
    if (navigator.stack.length === 0) {
      // Development builds open the control gallery with "?gallery".
      if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
        void import('@/dev/gallery/GalleryPage').then(({ default: GalleryPage }) =>
          navigator.pushPage(() => <GalleryPage />, null, '/__gallery'),
        );
      } else void navigator.push('/');
    }
    navigator.attachHistory(window.history, window);
    navigator.onExitRequest = () => void appSeam.impl.exitApp();
    const offBack = appSeam.impl.onBackKey(() => void navigator.handleBack());
    return () => {
      offBack();
      navigator.detachHistory(window);
    };
  }, []);
  return (
    <AppFrame>
      <NavigatorHost />
    </AppFrame>
  );
}
