import { PdfDocumentView } from './PdfDocumentView';

/** "/pdfScreen": contracts, invoices, attachments and terms as PDF. */
export default function PDFScreen() {
  return <PdfDocumentView kind="pdf" />;
}
