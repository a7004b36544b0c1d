// Decoded pictures kept in memory by address and decode size, so a picture drawn again (a row
// the list made anew after a reload) shows at once instead of its placeholder and a round
// through the cache. Views hold a picture while they draw it; pictures no view holds are kept
// for a while, the oldest let go first.

export interface KeptPicture {
  readonly key: string;
  readonly url: string;
  holders: number;
  /** Forgotten while a view still drew it: its address goes when that view lets it go. */
  forgotten: boolean;
}

/** How many pictures no view holds stay in memory. */
export const KEPT_UNHELD = 60;

const kept = new Map<string, KeptPicture>();
// Keys of pictures no view holds, oldest first.
const unheld: string[] = [];

export const decodedKey = (src: string, width?: number, height?: number): string =>
  `${width ?? ''}x${height ?? ''} ${src}`;

/** The address of a kept picture, without holding it (a view's first frame). */
export function peekDecoded(key: string): string | null {
  return kept.get(key)?.url ?? null;
}

function unmarkUnheld(key: string): void {
  const at = unheld.indexOf(key);
  if (at >= 0) unheld.splice(at, 1);
}

/** Holds a kept picture; null when none is kept. Each hold is let go by `releaseDecoded`. */
export function holdDecoded(key: string): KeptPicture | null {
  const entry = kept.get(key);
  if (!entry) return null;
  if (entry.holders === 0) unmarkUnheld(key);
  entry.holders += 1;
  return entry;
}

/**
 * Keeps a picture just decoded and holds it. When another view kept the same one meanwhile,
 * that one is held and the new bytes are let go.
 */
export function keepDecoded(key: string, picture: Blob): KeptPicture {
  const held = holdDecoded(key);
  if (held) return held;
  const entry: KeptPicture = { key, url: URL.createObjectURL(picture), holders: 1, forgotten: false };
  kept.set(key, entry);
  return entry;
}

/**
 * Keeps a picture whose object URL is made already (the start's early picture, taken over by
 * its first view) and holds it; the caller has found none kept under `key`.
 */
export function keepObjectUrl(key: string, url: string): KeptPicture {
  const entry: KeptPicture = { key, url, holders: 1, forgotten: false };
  kept.set(key, entry);
  return entry;
}

export function releaseDecoded(entry: KeptPicture): void {
  if (entry.holders === 0) return;
  entry.holders -= 1;
  if (entry.holders > 0) return;
  if (entry.forgotten) {
    URL.revokeObjectURL(entry.url);
    return;
  }
  unheld.push(entry.key);
  while (unheld.length > KEPT_UNHELD) {
    const oldest = unheld.shift()!;
    const gone = kept.get(oldest);
    kept.delete(oldest);
    if (gone) URL.revokeObjectURL(gone.url);
  }
}

/**
 * Forgets the kept pictures of `src` (all of them without one): a picture taken out of the
 * cache is fetched again by its next view. One on screen stays until its view lets it go.
 */
export function forgetDecoded(src?: string): void {
  for (const [key, entry] of [...kept]) {
    if (src !== undefined && !key.endsWith(` ${src}`)) continue;
    kept.delete(key);
    unmarkUnheld(key);
    if (entry.holders === 0) URL.revokeObjectURL(entry.url);
    else entry.forgotten = true;
  }
}
