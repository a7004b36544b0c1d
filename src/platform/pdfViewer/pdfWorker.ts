// The pdf.js worker, built with the app (and so in the syntax every supported system parses),
// after what older engines lack. It answers the page once loaded.
import '@/platform/engines/provisions';
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
