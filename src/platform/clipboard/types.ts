import { Clipboard } from '@capacitor/clipboard';
import { defineSeam } from '../seam';
import { ClipboardWeb } from './web';

/** The system clipboard: "复制链接" and the other copy actions write text to it. */
export interface ClipboardSeam {
  writeText(text: string): Promise<void>;
}

class ClipboardNative implements ClipboardSeam {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

export const clipboardSeam = defineSeam<ClipboardSeam>(
  'Clipboard',
  () => new ClipboardWeb(),
  () => new ClipboardNative(),
);
