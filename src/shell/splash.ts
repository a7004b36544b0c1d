import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from '@/platform/seam';

/** Lets the native splash go; a release that finds it gone does nothing. */
export function releaseSplash(): void {
  if (!isNative()) return;
  void SplashScreen.hide().catch(() => undefined);
}
