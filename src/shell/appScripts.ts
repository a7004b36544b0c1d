import { pageHandover } from '@/core/handover/pageHandover';
import {
  APP_ENTRY_ATTRIBUTE,
  APP_GUIDE_ATTRIBUTE,
  APP_NEXT_ATTRIBUTE,
  APP_PRELOADS_ATTRIBUTE,
  APP_STYLES_ATTRIBUTE,
} from './appFilesAttributes';

// The app's own files are fetched by the early script at once, beside the first frame and its
// banner: preloads, which neither block a paint nor run anything. The style sheets and the entry
// go into the page once the document's first frame is on the screen: a style sheet in the head
// would hold that frame back, and the entry's evaluation is a long task that frame need not wait
// for. The build writes the list onto the early script's tag (`data-app-*`, space-separated paths).

/** However the paint goes (a throttled frame callback), the app's files are asked for by then. */
const REQUEST_LATEST_MS = 1000;

export interface AppFiles {
  entry: string;
  preloads: string[];
  styles: string[];
  /** What the first screen's content needs next: fetched once the first screen's files are in. */
  next: string[];
  /** What a first start's guide needs beside the first screen. */
  guide: string[];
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
    next: paths(tag.getAttribute(APP_NEXT_ATTRIBUTE)),
    guide: paths(tag.getAttribute(APP_GUIDE_ATTRIBUTE)),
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

/**
 * Fetches the app's files without using them: the entry and its preloads as module preloads, the
 * style sheets as style preloads (a preload never holds a paint back). The same credentials mode
 * as the tags that use them, so that those find the fetches.
 */
export function preloadAppFiles(doc: Document, files: AppFiles, options: { guide?: boolean } = {}): void {
  for (const href of files.styles)
    append(doc, 'link', { rel: 'preload', as: 'style', crossorigin: '', href });
  const scripts = [files.entry, ...files.preloads].map((href) =>
    append(doc, 'link', { rel: 'modulepreload', crossorigin: '', href }),
  );
  // A first start's content is the guide: its code comes with the first screen's.
  if (options.guide) for (const href of files.guide) append(doc, 'link', preloadOf(href));
  preloadNextOnceIn(doc, files, scripts);
}

/** A file's preload: a module preload for a script, a style preload for a sheet. */
const preloadOf = (href: string): Record<string, string> =>
  href.endsWith('.css')
    ? { rel: 'preload', as: 'style', crossorigin: '', href }
    : { rel: 'modulepreload', crossorigin: '', href };

/**
 * Fetches the next wave (the plate's view, the HTTP library) once `firstScreen`, the first
 * screen's script elements, are all in (or failed): the link is free for it while the first
 * screen's code runs and draws, and it does not share the link with that code.
 */
function preloadNextOnceIn(doc: Document, files: AppFiles, firstScreen: HTMLElement[]): void {
  if (files.next.length === 0) return;
  void Promise.all(firstScreen.map(loadedOrFailed)).then(() => {
    for (const href of files.next) append(doc, 'link', preloadOf(href));
  });
}

/**
 * Puts the app's style sheets, its preloads and its entry into the page, in that order; the
 * preloads only where `preloaded` is false (they are in the page already).
 */
export function insertAppFiles(doc: Document, files: AppFiles, preloaded = false): void {
  // The same credentials mode as the build's own tags, so the preloads are the entry's imports.
  const sheets = files.styles.map((href) =>
    append(doc, 'link', { rel: 'stylesheet', crossorigin: '', href }),
  );
  styles.loaded = Promise.all(sheets.map(loadedOrFailed)).then(() => undefined);
  if (preloaded) {
    append(doc, 'script', { type: 'module', crossorigin: '', src: files.entry });
    return;
  }
  const scripts = files.preloads.map((href) =>
    append(doc, 'link', { rel: 'modulepreload', crossorigin: '', href }),
  );
  scripts.push(append(doc, 'script', { type: 'module', crossorigin: '', src: files.entry }));
  preloadNextOnceIn(doc, files, scripts);
}

/** Whether the browser reports its paints (the first presented frame) to observers. */
function paintsReported(view: Window): boolean {
  const observer = (view as Window & { PerformanceObserver?: typeof PerformanceObserver })
    .PerformanceObserver;
  return !!observer?.supportedEntryTypes?.includes('paint');
}

/**
 * Asks for the app's files: where the document drew no frame all at once; else their fetches at
 * once, and the style sheets and the entry once the browser reports the frame's first paint
 * (where it reports none, in the task after the next frame callback, which runs just before the
 * paint).
 */
export function requestAppFiles(doc: Document, options: { afterPaint: boolean; guide?: boolean }): void {
  const files = appFilesOf(doc);
  const view = doc.defaultView;
  if (!files || !view) return;
  let done = false;
  let observer: PerformanceObserver | null = null;
  const wait = options.afterPaint && doc.visibilityState !== 'hidden' && !!view.requestAnimationFrame;
  // The guide's frame is a picture: the app's fetches, all at once, would hold its request back
  // behind theirs (a browser opens a few connections to one host). They follow its paint.
  const fetchNow = wait && !options.guide;
  if (fetchNow) preloadAppFiles(doc, files);
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    if (wait && !fetchNow) preloadAppFiles(doc, files, { guide: true });
    insertAppFiles(doc, files, wait);
  };
  if (!wait) {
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
