import { pageHandover } from '@/core/handover/pageHandover';

// Pictures the start asks for before the views that draw them exist (the first banner): fetched
// at high priority, and handed to the image cache when a view asks for the same address. The
// first banner of the start's answer is also drawn by the waiting screen, from its bytes.

interface EarlyPictures {
  waiting: Map<string, Promise<Response>>;
  drawing: EarlyDrawing | null;
  /** A view has taken the drawing's bytes over: letting it go leaves them to that view. */
  taken: boolean;
  /** The element the document's first frame draws the drawing in, for the waiting screen to take over. */
  drawnPicture: HTMLImageElement | null;
  /** The picture whose bytes a draw is reading. */
  pendingDraw: string | null;
  listeners: Set<() => void>;
}

const state = pageHandover<EarlyPictures>('earlyPictures', () => ({
  waiting: new Map(),
  drawing: null,
  taken: false,
  drawnPicture: null,
  pendingDraw: null,
  listeners: new Set(),
}));
const { waiting, listeners } = state;
/** An early picture no view asked for within this time is let go. */
const KEEP_MS = 30_000;

/** Starts fetching `url` at high priority (once per address until it is taken). */
export function fetchPictureEarly(url: string): void {
  if (!url || waiting.has(url)) return;
  const init: RequestInit & { priority?: 'high' } = { credentials: 'omit', priority: 'high' };
  hold(url, fetch(url, init));
}

function hold(url: string, response: Promise<Response>): void {
  // A failure is the view's to see, when it asks.
  response.catch(() => undefined);
  waiting.set(url, response);
  setTimeout(() => {
    if (waiting.get(url) === response) waiting.delete(url);
  }, KEEP_MS);
}

/** The early fetch of `url`, at most once. */
export function takeEarlyPicture(url: string): Promise<Response> | null {
  const response = waiting.get(url) ?? null;
  waiting.delete(url);
  return response;
}

/** A picture drawn before the view that shows it is in: its address and an object URL of its bytes. */
export interface EarlyDrawing {
  src: string;
  objectUrl: string;
}

/**
 * Fetches `url` early (or takes the fetch already under way) and, once its bytes are in, offers
 * them to the waiting screen (`earlyDrawing`). The image cache still gets the same bytes, once.
 */
export function drawPictureEarly(url: string): void {
  // Once per picture while it is on the way or drawn: the kept configuration and the reply
  // usually name the same one.
  if (!url || state.pendingDraw === url || state.drawing?.src === url) return;
  fetchPictureEarly(url);
  const response = waiting.get(url);
  if (!response) return;
  state.pendingDraw = url;
  const read = response.then(async (r) => {
    const type = r.headers.get('content-type') ?? '';
    if (!r.ok || !type.startsWith('image/')) return { response: r, blob: null };
    return { response: r, blob: await r.blob() };
  });
  // The body can be read once: the cache gets a response made of the bytes read here.
  const remade = read.then(({ response: r, blob }) =>
    blob ? new Response(blob, { status: r.status, headers: r.headers }) : r,
  );
  hold(url, remade);
  const settled = () => {
    if (state.pendingDraw === url) state.pendingDraw = null;
  };
  read.then(({ blob }) => {
    settled();
    if (!blob) return;
    state.drawing = { src: url, objectUrl: URL.createObjectURL(blob) };
    state.taken = false;
    for (const listener of listeners) listener();
  }, settled);
}

/** The picture drawn early, if its bytes are in. */
export function earlyDrawing(): EarlyDrawing | null {
  return state.drawing;
}

/** Calls `listener` when the early picture's bytes come in. */
export function subscribeEarlyDrawing(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The plate's content is in: a later waiting screen draws no early picture, and its bytes are
 * freed unless a view took them over.
 */
export function letGoEarlyDrawing(): void {
  state.drawnPicture = null;
  if (!state.drawing) return;
  if (!state.taken) URL.revokeObjectURL(state.drawing.objectUrl);
  state.drawing = null;
  state.taken = false;
}

/** The object URL of the early picture of `src` while no view has taken it (no side effect: a render may ask). */
export function peekEarlyDrawing(src: string): string | null {
  return state.drawing?.src === src && !state.taken ? state.drawing.objectUrl : null;
}

/**
 * Takes the bytes of the early picture of `src` over, at most once: the first view of that
 * picture keeps them (with the decoded pictures), while the waiting screen goes on drawing them
 * until the plate's content is in.
 */
export function takeEarlyDrawing(src: string): string | null {
  const url = peekEarlyDrawing(src);
  if (url) state.taken = true;
  return url;
}

/** The document's first frame draws the early picture in `element` (see `takeDrawnPicture`). */
export function offerDrawnPicture(element: HTMLImageElement): void {
  state.drawnPicture = element;
}

/**
 * The element in which the document's first frame drew `objectUrl`, already decoded: the
 * waiting screen moves it into its own banner box, so the hand-over keeps the same pixels.
 * The same element each time it is asked for (a view drawn twice takes it twice).
 */
export function takeDrawnPicture(objectUrl: string): HTMLImageElement | null {
  const element = state.drawnPicture;
  return element && element.getAttribute('src') === objectUrl ? element : null;
}
