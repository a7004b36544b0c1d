/*
 * Passes the URL of each `appUrlOpen` event to the subscriber, through the App plugin.
 */
import { App } from '@capacitor/app';
import type { AppLinksSeam } from './types';

export class AppLinksNative implements AppLinksSeam {
  onLink(fn: (link: string) => void) {
    const handle = App.addListener('appUrlOpen', (event) => fn(event.url));
    // Removal waits for the registration's promise, so it also works when called early.
    return () => void handle.then((h) => h.remove());
  }
}
