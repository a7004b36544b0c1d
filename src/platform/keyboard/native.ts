/*
 * Reduces the plugin's show and hide events to one boolean and tells listeners when it changes.
 * The plugin is subscribed to lazily, by the first read of `visible` or the first `onChange`, and
 * those subscriptions are kept from then on.
 */
import { Keyboard } from '@capacitor/keyboard';
import { Listeners } from '../seam';
import type { KeyboardSeam } from './types';

/** The keyboard as the system reports it: shown from its show event until its hide event. */
export class KeyboardNative implements KeyboardSeam {
  private readonly listeners = new Listeners<[boolean]>();
  private current = false;
  private attached = false;

  get visible(): boolean {
    // A keyboard already up at the first read is not noticed: the answer stays false until a show
    // event arrives.
    this.attach();
    return this.current;
  }

  onChange(fn: (visible: boolean) => void): () => void {
    this.attach();
    return this.listeners.add(fn);
  }

  private set(visible: boolean): void {
    // A repeated event ends here, so two shows in a row reach listeners once.
    if (visible === this.current) return;
    this.current = visible;
    this.listeners.emit(visible);
  }

  private attach(): void {
    if (this.attached) return;
    // Set before subscribing, so later calls cannot register the handlers twice.
    this.attached = true;
    void Keyboard.addListener('keyboardWillShow', () => this.set(true));
    void Keyboard.addListener('keyboardWillHide', () => this.set(false));
  }
}
