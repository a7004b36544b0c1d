// Decoded pictures kept in memory by address and decode size, so a picture drawn again (a row
// the list made anew after a reload) shows at once instead of its placeholder and a round
// through the cache. Views hold a picture while they draw it; pictures no view holds are kept
// for a while, the oldest let go first.

interface Kept {
  url: string;
  holders: number;
}

/** How many pictures no view holds stay in memory. */
export const KEPT_UNHELD = 60;

const kept = new Map<string, Kept>();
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
export function holdDecoded(key: string): string | null {
  const entry = kept.get(key);
  if (!entry) return null;
  if (entry.holders === 0) unmarkUnheld(key);
  entry.holders += 1;
  return entry.url;
}

/**
 * Keeps a picture just decoded and holds it. When another view kept the same one meanwhile,
 * that one is held and the new bytes are let go.
 */
export function keepDecoded(key: string, picture: Blob): string {
  const held = holdDecoded(key);
  if (held) return held;
  const url = URL.createObjectURL(picture);
  kept.set(key, { url, holders: 1 });
  return url;
}

export function releaseDecoded(key: string): void {
  const entry = kept.get(key);
  if (!entry || entry.holders === 0) return;
  entry.holders -= 1;
  if (entry.holders > 0) return;
  unheld.push(key);
  while (unheld.length > KEPT_UNHELD) {
    const oldest = unheld.shift()!;
    const gone = kept.get(oldest);
    kept.delete(oldest);
    if (gone) URL.revokeObjectURL(gone.url);
  }
}

/** Lets every kept picture go (tests; a cleared cache). */
export function forgetDecoded(): void {
  for (const entry of kept.values()) URL.revokeObjectURL(entry.url);
  kept.clear();
  unheld.length = 0;
}
