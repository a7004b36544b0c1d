// What the browser forms of the seams tell the user where a phone would act itself (the
// installer's new build, the system settings). Drawn by a layer that may draw and installed at
// start-up, in every build.

export interface BrowserNotices {
  /** The installer's notice that the new build is ready; `onReload` when the user takes it. */
  offerReload(onReload: () => void): void;
  /** A short notice at the bottom of the screen. */
  toast(text: string, durationMs: number): void;
}

let installed: BrowserNotices | null = null;

export function installBrowserNotices(notices: BrowserNotices): void {
  installed = notices;
}

export function browserNotices(): BrowserNotices {
  if (!installed) throw new Error('no browser notices installed');
  return installed;
}
