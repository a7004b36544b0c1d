import { drawPictureEarly } from '@/core/imageCache/earlyPictures';
import { authorizationRule, BROWSER_REFUSED_HEADERS, stampClientHeaders } from '@/core/network/clientHeaders';
import { type EarlyReply, offerEarlyRead } from '@/core/network/earlyReads';
import {
  configOfEnvelope,
  firstBannerPicture,
  mallHomeReadBase,
  mallHomeReadUrl,
} from '@/features/home/mall/mallHomeRead';
import { webAppVersion } from '@/platform/app/webVersion';
import type { PreferencesSeam } from '@/platform/preferences';
import { PreferencesWeb } from '@/platform/preferences/web';
import { BOX_PREFIX, BoxKey, PREF_PREFIX, PrefKey } from '@/shared/utils/storeKeys';

// The page's first script, its own small file: the home's configuration read leaves with the
// browser's fetch before the app's code (React, the stores, the HTTP library) is in, and the
// first banner's picture as soon as its address is known. The plate's first read takes the
// answer (`earlyReads`), the image cache the picture (`earlyPictures`); the answer's first
// banner is drawn by the plate's waiting screen as soon as its bytes are in.

/** How long an answer waits for the plate's first read; a later read asks anew. */
const EARLY_READ_KEPT_MS = 10_000;
/** The client's receive time-out (connecting and waiting for the reply). */
const EARLY_READ_TIMEOUT_MS = 30_000;

type StoredValues = Pick<PreferencesSeam, 'get'>;

/** A stored value as JSON, or undefined. */
async function stored(prefs: StoredValues, key: string): Promise<unknown> {
  try {
    const text = await prefs.get(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function sendRead(base: string, url: string, deviceId: string): Promise<EarlyReply> {
  const headers = new Map<string, string>();
  stampClientHeaders(
    { set: (name, value) => headers.set(name, value), delete: (name) => headers.delete(name) },
    base,
    {
      deviceId,
      appVersion: webAppVersion(),
      // Only reads without the user's authorization go early (see below).
      signedIn: false,
      authorization: () => '',
      mallUUID: () => '',
    },
  );
  const out: Record<string, string> = {};
  for (const [name, value] of headers)
    if (!BROWSER_REFUSED_HEADERS.has(name.toLowerCase())) out[name] = value;
  const response = await fetch(url, {
    headers: out,
    priority: 'high',
    signal: AbortSignal.timeout(EARLY_READ_TIMEOUT_MS),
  });
  const replyHeaders: Record<string, string[]> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = [value];
  });
  return { status: response.status, headers: replyHeaders, body: await response.text() };
}

/** Sends the home's read and fetches its first picture early, where the start will draw the home. */
export async function earlyStart(prefs: StoredValues = new PreferencesWeb()): Promise<void> {
  // The native shell puts its bridge in place before any script of the page: there the
  // client's own transport goes out (the host's headers and cookies), not the browser's fetch.
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (bridge?.isNativePlatform?.()) return;
  // Only a returning user starts on the home: a first start shows the guide, and nothing goes
  // out before consent.
  const [guideRead, agreed] = await Promise.all([
    stored(prefs, BOX_PREFIX + BoxKey.isGuideRead),
    stored(prefs, BOX_PREFIX + BoxKey.isPrivacyAgreed),
  ]);
  if (guideRead !== true || agreed !== true) return;
  const base = mallHomeReadBase();
  const url = mallHomeReadUrl();
  // A read that carries the user's token waits for the secure store: not this one.
  if (authorizationRule(base) !== 'never') return;
  const deviceId = await stored(prefs, BOX_PREFIX + BoxKey.deviceId);
  const reply = sendRead(base, url, typeof deviceId === 'string' ? deviceId : '');
  offerEarlyRead(url, reply, EARLY_READ_KEPT_MS);
  // The picture of the last configuration seen, drawn by the first frame as soon as its bytes
  // are in; the reply may name another, fetched then.
  const cached = await stored(prefs, PREF_PREFIX + PrefKey.mallHomeLatestData);
  if (typeof cached === 'string') drawPictureEarly(firstBannerPicture(cached));
  reply.then(
    (wire) => {
      if (wire.status >= 200 && wire.status < 300)
        drawPictureEarly(firstBannerPicture(configOfEnvelope(wire.body)));
    },
    () => undefined,
  );
}
