import { Listeners } from '../seam';
import type { AppLinksSeam } from './types';

/** Name of the window event that opens an app link in a browser (tests, the demo). */
export const APP_LINK_EVENT = 'ql-app-link';

/**
 * A browser has no app scheme: a link "opens the app" when a `ql-app-link` event carries it
 * (`window.dispatchEvent(new CustomEvent('ql-app-link', { detail: 'vozurovuraz://...' }))`).
 */
export class AppLinksWeb implements AppLinksSeam {
  private readonly listeners = new Listeners<[string]>();
  private watching = false;

  onLink(fn: (link: string) => void) {
    if (!this.watching && typeof window !== 'undefined') {
      this.watching = true;
      window.addEventListener(APP_LINK_EVENT, (event) => {
        const link = (event as CustomEvent<unknown>).detail;
        if (typeof link === 'string') this.listeners.emit(link);
      });
    }
    return this.listeners.add(fn);
  }
}
