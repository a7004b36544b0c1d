import { pageHandover } from '@/core/handover/pageHandover';
import { APP_ENTRY_ATTRIBUTE, APP_PRELOADS_ATTRIBUTE, APP_STYLES_ATTRIBUTE } from './appFilesAttributes';

// The app's own files are asked for by the early script, once the document's first frame is on
// the screen: listed in the page's head, its style sheets would hold that frame back until they
// are in, and the scripts would share the slow link with the early script and the first banner.
// The build writes the list onto the early script's tag (`data-app-*`, space-separated paths).

/** However the paint goes (a throttled frame callback), the app's files are asked for by then. */
const REQUEST_LATEST_MS = 1000;

export interface AppFiles {
  entry: string;
  preloads: string[];
  styles: string[];
}

const paths = (value: string | null) => (value ?? '').split(/\s+/).filter(Boolean);

/** The app's files as the page lists them; null where the page lists none. */
export function appFilesOf(doc: Document): AppFiles | null {
  const tag = doc.querySelector(`script[${APP_ENTRY_ATTRIBUTE}]`);
  const entry = tag?.getAttribute(APP_ENTRY_ATTRIBUTE)?.trim();
  if (!tag || !entry) return null;
  return {
    entry,
    preloads: paths(tag.getAttribute(APP_PRELOADS_ATTRIBUTE)),
    styles: paths(tag.getAttribute(APP_STYLES_ATTRIBUTE)),
  };
}

function append(doc: Document, tag: 'link' | 'script', attributes: Record<string, string>): HTMLElement {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  doc.head.append(node);
  return node;
}

/** The style sheets added below: the app's first render waits for them rather than draw unstyled. */
const styles = pageHandover('appStyles', () => ({ loaded: Promise.resolve() }));

const loadedOrFailed = (node: HTMLElement) =>
  new Promise<void>((resolve) => {
    node.addEventListener('load', () => resolve(), { once: true });
    node.addEventListener('error', () => resolve(), { once: true });
  });

/** Puts the app's style sheets, its preloads and its entry into the page, in that order. */
export function insertAppFiles(doc: Document, files: AppFiles): void {
  // The same credentials mode as the build's own tags, so the preloads are the entry's imports.
  const sheets = files.styles.map((href) =>
    append(doc, 'link', { rel: 'stylesheet', crossorigin: '', href }),
  );
  styles.loaded = Promise.all(sheets.map(loadedOrFailed)).then(() => undefined);
  for (const href of files.preloads) append(doc, 'link', { rel: 'modulepreload', crossorigin: '', href });
  append(doc, 'script', { type: 'module', crossorigin: '', src: files.entry });
}

/** Whether the browser reports its paints (the first presented frame) to observers. */
function paintsReported(view: Window): boolean {
  const observer = (view as Window & { PerformanceObserver?: typeof PerformanceObserver })
    .PerformanceObserver;
  return !!observer?.supportedEntryTypes?.includes('paint');
}

/**
 * Asks for the app's files: at once where the document drew no frame, else once the browser
 * reports the frame's first paint (where it reports none, in the task after the next frame
 * callback, which runs just before the paint).
 */
export function requestAppFiles(doc: Document, options: { afterPaint: boolean }): void {
  const files = appFilesOf(doc);
  const view = doc.defaultView;
  if (!files || !view) return;
  let done = false;
  let observer: PerformanceObserver | null = null;
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    insertAppFiles(doc, files);
  };
  if (!options.afterPaint || doc.visibilityState === 'hidden' || !view.requestAnimationFrame) {
    go();
    return;
  }
  if (paintsReported(view)) {
    observer = new view.PerformanceObserver(go);
    observer.observe({ type: 'paint', buffered: true });
  } else {
    view.requestAnimationFrame(() => view.setTimeout(go, 0));
  }
  view.setTimeout(go, REQUEST_LATEST_MS);
}

/** Resolves once every style sheet the early script added is in or has failed. */
export function styleSheetsLoaded(): Promise<void> {
  return styles.loaded;
}
