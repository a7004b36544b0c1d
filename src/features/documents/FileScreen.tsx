import { PdfDocumentView } from './PdfDocumentView';

/** "/fileScreen": the document viewer without an order number. */
export default function FileScreen() {
  return <PdfDocumentView kind="file" />;
}
