import { isNative } from '@/platform/seam';

/** Lets the native splash go; a release that finds it gone does nothing. */
export function releaseSplash(): void {
  if (!isNative()) return;
  // The plugin's code is the phone's alone: a browser's start does not carry it.
  void import('@capacitor/splash-screen')
    .then(({ SplashScreen }) => SplashScreen.hide())
    .catch(() => undefined);
}
