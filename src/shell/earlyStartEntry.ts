// What the oldest supported engines lack comes before anything else of the app runs.
import '@/platform/engines/provisions';
import { WEB_PREFERENCE_PREFIX } from '@/platform/preferences/web';
import { BOX_PREFIX, BoxKey } from '@/shared/utils/storeKeys';
import { requestAppFiles } from './appScripts';
import { earlyStart } from './earlyStart';
import { drawFirstFrame, firstFrameKind } from './firstFrame';

// The page's first script (index.html): runs before the app's entry has loaded.

/** A flag of the device store as the browser keeps it; false where it cannot be read. */
function flag(key: string): boolean {
  try {
    return globalThis.localStorage?.getItem(WEB_PREFERENCE_PREFIX + BOX_PREFIX + key) === 'true';
  } catch {
    return false;
  }
}

// The native shell keeps its store apart and its splash up until the app's frame: only the
// browser's page draws the document's first frame, and only for the first route.
const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
let frameDrawn = false;
let kind: ReturnType<typeof firstFrameKind> = null;
if (!bridge?.isNativePlatform?.() && location.pathname === '/' && location.search === '') {
  try {
    kind = firstFrameKind({ guideRead: flag(BoxKey.isGuideRead), agreed: flag(BoxKey.isPrivacyAgreed) });
    frameDrawn = !!drawFirstFrame(document, kind);
  } catch {
    // The app draws its own frame regardless.
  }
}
void earlyStart().catch(() => undefined);
// The app's own files are fetched beside the frame and the banner's; they go in once the frame has painted.
requestAppFiles(document, { afterPaint: frameDrawn, guide: frameDrawn && kind === 'guide' });
