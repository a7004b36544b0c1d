/*
 * Landscape enters fullscreen and then locks the screen; portrait undoes both. A step that fails
 * or is not available for landscape answers false, and `allow` does not reject.
 */
import type { AllowedOrientation, OrientationSeam } from './types';

/**
 * Both methods are optional here because some browsers lack them.
 */
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

export class OrientationWeb implements OrientationSeam {
  async allow(orientation: AllowedOrientation): Promise<boolean> {
    const screenOrientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
    try {
      if (orientation === 'portrait') {
        screenOrientation?.unlock?.();
        // `exitFullscreen` rejects when nothing is in fullscreen, which would turn a plain
        // portrait request into false.
        if (document.fullscreenElement) await document.exitFullscreen();
        return true;
      }
      // Browsers lock the orientation only in fullscreen.
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      // The page is left in fullscreen even though the answer is false.
      if (!screenOrientation?.lock) return false;
      await screenOrientation.lock('landscape');
      return true;
    } catch {
      return false;
    }
  }
}
