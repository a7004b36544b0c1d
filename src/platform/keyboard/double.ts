/*
 * Holds one visibility flag that a test moves through `set`, which passes real changes on to the
 * `onChange` listeners.
 */
import { Listeners } from '../seam';
import type { KeyboardSeam } from './types';

/** Test double: the test shows and hides the keyboard. */
export class KeyboardDouble implements KeyboardSeam {
  visible = false;
  private readonly listeners = new Listeners<[boolean]>();
  onChange(fn: (visible: boolean) => void): () => void {
    return this.listeners.add(fn);
  }
  set(visible: boolean): void {
    if (visible === this.visible) return;
    // Stored before the emit, so a listener that reads `visible` finds the new state.
    this.visible = visible;
    this.listeners.emit(visible);
  }
}
