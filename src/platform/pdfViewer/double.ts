/*
 * Keeps a record for each `show` call and reports page counts through the callbacks the caller
 * passed, without drawing anything.
 */
import { countPdfPages, type PdfViewerHandle, type PdfViewerOptions, type PdfViewerSeam } from './types';

/** Test double: records the documents shown; tests turn pages with `turnTo`. */
export class PdfViewerDouble implements PdfViewerSeam {
  shown: Array<{ bytes: Uint8Array; options: PdfViewerOptions; disposed: boolean }> = [];

  show(_host: HTMLElement, bytes: Uint8Array, options: PdfViewerOptions): PdfViewerHandle {
    const record = { bytes, options, disposed: false };
    this.shown.push(record);
    // Runs before `show` returns, so the callback cannot use the handle yet.
    options.onRender?.(countPdfPages(bytes));
    return {
      dispose() {
        // Marks the record of this handle, even when other documents were shown later.
        record.disposed = true;
      },
    };
  }

  turnTo(page: number): void {
    // Only the latest document turns, disposed or not; with none shown the call does nothing.
    const last = this.shown[this.shown.length - 1];
    if (!last) return;
    last.options.onPageChanged?.(page, countPdfPages(last.bytes));
  }
}
