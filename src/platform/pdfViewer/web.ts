import { showFailure } from './pageColumn';
import type { PdfViewerHandle, PdfViewerOptions, PdfViewerSeam } from './types';

/**
 * The document drawn by pdf.js in the page itself, pages one under another. pdf.js is fetched
 * with the first document shown, not with the page.
 */
export class PdfViewerWeb implements PdfViewerSeam {
  show(host: HTMLElement, bytes: Uint8Array, options: PdfViewerOptions): PdfViewerHandle {
    let view: { dispose(): void } | null = null;
    let disposed = false;
    // pdf.js takes over the buffer it is handed; the caller's bytes stay usable.
    const data = bytes.slice();
    import('./pdfPages')
      .then(({ showPages }) => {
        if (!disposed) view = showPages(host, data, options);
      })
      .catch((error: unknown) => {
        console.warn('pdf viewer: could not load', error);
        if (!disposed) showFailure(host);
      });
    return {
      dispose() {
        disposed = true;
        view?.dispose();
        view = null;
      },
    };
  }
}
