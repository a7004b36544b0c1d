export * from './types';

import { defineSeam } from '../seam';
import type { PdfViewerSeam } from './types';
import { PdfViewerWeb } from './web';

// The phone's web view draws the pages with pdf.js as the browser does.
export const pdfViewerSeam = defineSeam<PdfViewerSeam>(
  'PdfViewer',
  () => new PdfViewerWeb(),
  () => new PdfViewerWeb(),
);
