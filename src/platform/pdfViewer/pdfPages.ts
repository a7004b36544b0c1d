// The pdf.js drawing of the browser form, fetched when the first document opens. The legacy
// build: the plain one leans on language features only the newest browsers have (what older
// engines still lack the page's early script has given).
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
  VerbosityLevel,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import { type PageBox, pageAt, showFailure } from './pageColumn';
import workerUrl from './pdfWorker?worker&url';
import type { PdfViewerOptions } from './types';

// The worker is a file of the app's own origin, as the page's script policy asks, built with
// the app (see pdfWorker.ts).
GlobalWorkerOptions.workerSrc = workerUrl;

// Character maps, the standard fonts pdf.js draws Symbol and ZapfDingbats with, and the image
// decoders, all shipped with the app and fetched only when a document needs one.
const bundled = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
const DATA: Record<string, Map<string, string>> = {
  cMapUrl: bundled(
    import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
  standardFontDataUrl: bundled(
    import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
  wasmUrl: bundled(
    import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/{openjpeg,jbig2}.wasm', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
};

/** Answers pdf.js's requests for its data files from the app's own files, never elsewhere. */
class BundledData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = DATA[kind]?.get(filename);
    if (!url) throw new Error(`no bundled ${kind} file ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

interface Slot {
  el: HTMLDivElement;
  page: PDFPageProxy;
  near: boolean;
  task: RenderTask | null;
  canvas: HTMLCanvasElement | null;
  /** The column width the canvas was drawn for. */
  width: number;
}

/** Pages this far beyond the view (in view heights) are drawn ahead; farther ones are let go. */
const AHEAD = '100% 0px';

export function showPages(
  host: HTMLElement,
  data: Uint8Array,
  options: PdfViewerOptions,
): { dispose(): void } {
  const doc = host.ownerDocument;
  const column = doc.createElement('div');
  column.setAttribute('role', 'region');
  column.setAttribute('aria-label', options.title);
  // Reachable by keyboard, so the arrows and page keys scroll it.
  column.tabIndex = 0;
  column.style.cssText =
    'flex:1;min-height:0;overflow-y:auto;position:relative;background:#f2f2f2;padding:8px 0;';
  host.appendChild(column);

  let disposed = false;
  let slots: Slot[] = [];
  let reported = options.initialPage;
  let frame = 0;
  const loading = getDocument({
    data,
    // pdf.js compiles some PDF functions to code otherwise; the page allows no eval.
    isEvalSupported: false,
    // Fonts a document does not carry come from the device, not from a font service.
    useSystemFonts: true,
    BinaryDataFactory: BundledData,
    enableXfa: false,
    verbosity: VerbosityLevel.ERRORS,
  });

  const draw = (slot: Slot) => {
    const width = slot.el.clientWidth;
    if (slot.task || width === 0 || (slot.canvas && slot.width === width)) return;
    const base = slot.page.getViewport({ scale: 1 });
    const ratio = Math.min(doc.defaultView?.devicePixelRatio || 1, 3);
    const viewport = slot.page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = doc.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.cssText = 'display:block;width:100%;height:100%;';
    const task = slot.page.render({ canvas, viewport });
    slot.task = task;
    task.promise.then(
      () => {
        if (slot.task !== task) return;
        slot.task = null;
        if (slot.canvas) slot.canvas.width = 0;
        slot.canvas = canvas;
        slot.width = width;
        slot.el.replaceChildren(canvas);
        slot.el.dataset.drawn = 'true';
      },
      (error: unknown) => {
        if (slot.task === task) slot.task = null;
        canvas.width = 0;
        if ((error as { name?: string })?.name !== 'RenderingCancelledException')
          console.warn('pdf viewer: page not drawn', error);
      },
    );
  };

  const release = (slot: Slot) => {
    slot.task?.cancel();
    slot.task = null;
    if (slot.canvas) {
      // A zero-sized canvas gives its pixels back at once.
      slot.canvas.width = 0;
      slot.canvas.remove();
      slot.canvas = null;
    }
    delete slot.el.dataset.drawn;
  };

  const report = () => {
    frame = 0;
    if (disposed || slots.length === 0) return;
    const boxes: PageBox[] = slots.map((s) => ({ top: s.el.offsetTop, height: s.el.offsetHeight }));
    const page = pageAt(boxes, {
      top: column.scrollTop,
      height: column.clientHeight,
      scrollHeight: column.scrollHeight,
    });
    if (page === reported) return;
    reported = page;
    options.onPageChanged?.(page, slots.length);
  };
  const onScroll = () => {
    if (!frame) frame = requestAnimationFrame(report);
  };

  const nearby = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const slot = slots.find((s) => s.el === entry.target);
        if (!slot) continue;
        slot.near = entry.isIntersecting;
        if (slot.near) draw(slot);
        else release(slot);
      }
    },
    { root: column, rootMargin: AHEAD },
  );
  // A new width (a turned phone) draws the pages in view again at the new size.
  const resized = new ResizeObserver(() => {
    for (const slot of slots) if (slot.near) draw(slot);
  });

  (async () => {
    const pdf: PDFDocumentProxy = await loading.promise;
    const pages = await Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
    if (disposed) return;
    slots = pages.map((page, i) => {
      const { width, height } = page.getViewport({ scale: 1 });
      const el = doc.createElement('div');
      el.dataset.page = String(i + 1);
      el.setAttribute('role', 'img');
      el.setAttribute('aria-label', `第 ${i + 1} 页，共 ${pages.length} 页`);
      el.style.cssText = `position:relative;margin:0 8px 8px;aspect-ratio:${width} / ${height};background:#fff;box-shadow:0 1px 3px rgba(0,0,0,0.15);`;
      column.appendChild(el);
      return { el, page, near: false, task: null, canvas: null, width: 0 };
    });
    const first = Math.min(Math.max(0, Math.trunc(options.initialPage) || 0), slots.length - 1);
    reported = first;
    if (first > 0) column.scrollTop = slots[first].el.offsetTop - 8;
    for (const slot of slots) nearby.observe(slot.el);
    resized.observe(column);
    column.addEventListener('scroll', onScroll, { passive: true });
    options.onRender?.(slots.length);
  })().catch((error: unknown) => {
    if (disposed) return;
    console.warn('pdf viewer: document not opened', error);
    column.remove();
    showFailure(host);
  });

  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      nearby.disconnect();
      resized.disconnect();
      column.removeEventListener('scroll', onScroll);
      for (const slot of slots) release(slot);
      slots = [];
      column.remove();
      // Ends the document and its worker.
      void loading.destroy();
    },
  };
}
