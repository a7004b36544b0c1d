import { App } from '@capacitor/app';
import { defineSeam } from '../seam';
import { AppLinksWeb } from './web';

/** Links of the app's own scheme that open the app. */
export interface AppLinksSeam {
  /** Every link that opens the app from now on; returns the unsubscribe. */
  onLink(fn: (link: string) => void): () => void;
}

class AppLinksNative implements AppLinksSeam {
  onLink(fn: (link: string) => void) {
    const handle = App.addListener('appUrlOpen', (event) => fn(event.url));
    return () => void handle.then((h) => h.remove());
  }
}

export const appLinksSeam = defineSeam<AppLinksSeam>(
  'AppLinks',
  () => new AppLinksWeb(),
  () => new AppLinksNative(),
);
