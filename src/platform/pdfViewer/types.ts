// Shows a downloaded PDF page by page. The phone's viewer pages vertically, snaps pages and
// reports page changes; the browser draws the pages one under another with pdf.js and reports
// the page under the middle of the view as the reader scrolls.

export interface PdfViewerOptions {
  title: string;
  /** The page shown first, counted from 0. */
  initialPage: number;
  /** The viewer has laid out the document. */
  onRender?: (pageCount: number) => void;
  /** The reader turned to `page` (from 0) of `pageCount`. */
  onPageChanged?: (page: number, pageCount: number) => void;
  /** A link inside the document was tapped. */
  onLink?: (uri: string) => void;
}

export interface PdfViewerHandle {
  dispose(): void;
}

export interface PdfViewerSeam {
  show(host: HTMLElement, bytes: Uint8Array, options: PdfViewerOptions): PdfViewerHandle;
}

/** The number of pages of a PDF, counted from its page objects; 0 when none is found. */
export function countPdfPages(bytes: Uint8Array): number {
  const text = new TextDecoder('latin1').decode(bytes);
  const pages = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g);
  return pages ? pages.length : 0;
}
