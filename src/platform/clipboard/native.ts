/*
 * Hands each text to the Capacitor clipboard plugin, whose failure reaches the caller as a
 * rejection.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardSeam } from './types';

export class ClipboardNative implements ClipboardSeam {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
