import { countPdfPages, type PdfViewerHandle, type PdfViewerOptions, type PdfViewerSeam } from './index';

/**
 * The browser's own PDF viewer in a frame, on a blob address of the downloaded bytes. The
 * page count is read from the file; the browser's viewer reports no page changes.
 */
export class PdfViewerWeb implements PdfViewerSeam {
  show(host: HTMLElement, bytes: Uint8Array, options: PdfViewerOptions): PdfViewerHandle {
    const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
    const address = URL.createObjectURL(blob);
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = options.title;
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    frame.src = `${address}#page=${options.initialPage + 1}&view=FitH`;
    host.appendChild(frame);
    const count = countPdfPages(bytes);
    queueMicrotask(() => options.onRender?.(count));
    return {
      dispose() {
        frame.remove();
        URL.revokeObjectURL(address);
      },
    };
  }
}
