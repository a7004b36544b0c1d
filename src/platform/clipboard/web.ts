import type { ClipboardSeam } from './types';

/**
 * The browser's clipboard. Where the async clipboard is refused (no secure context, no
 * permission) the text goes through a hidden text area and the copy command.
 */
export class ClipboardWeb implements ClipboardSeam {
  /** The last text written, also when the browser refused the write (seen by tests). */
  lastText: string | null = null;

  async writeText(text: string): Promise<void> {
    this.lastText = text;
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Falls through to the copy command.
    }
    if (typeof document === 'undefined') return;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      document.execCommand('copy');
    } catch {
      // The text stays in lastText.
    }
    area.remove();
  }
}
