import { Listeners } from '../seam';
import type { AppLinksSeam } from './types';

/** Test double: `open(link)` delivers a link to the subscribers. */
export class AppLinksDouble implements AppLinksSeam {
  readonly listeners = new Listeners<[string]>();
  onLink(fn: (link: string) => void) {
    return this.listeners.add(fn);
  }
  open(link: string): void {
    this.listeners.emit(link);
  }
}
