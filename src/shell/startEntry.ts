// The build names the app's entry in a meta element instead of a script tag, so that its fetch
// does not stand beside the document's first frame before that frame is painted.

/** Longest wait for the frame's paint: a page in the background runs no frames. */
const LONGEST_WAIT_MS = 100;

/** Adds the entry's script and its preloads to the page, once; a page that lists them does nothing. */
function addEntry(doc: Document): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="app-entry"]');
  if (!meta || meta.dataset.started === 'true') return;
  meta.dataset.started = 'true';
  for (const href of (meta.dataset.preload ?? '').split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
  const script = doc.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = meta.content;
  doc.head.append(script);
}

/**
 * Starts the app's entry: right after the next frame is painted when the document drew a first
 * frame (or after `LONGEST_WAIT_MS` at most), at once otherwise.
 */
export function startEntry(doc: Document, afterPaint: boolean): void {
  const view = doc.defaultView;
  if (!afterPaint || !view || typeof view.requestAnimationFrame !== 'function') {
    addEntry(doc);
    return;
  }
  const start = () => addEntry(doc);
  const timer = view.setTimeout(start, LONGEST_WAIT_MS);
  // A frame's callbacks run just before its paint; a task queued from one runs after it.
  view.requestAnimationFrame(() =>
    view.setTimeout(() => {
      view.clearTimeout(timer);
      start();
    }, 0),
  );
}
