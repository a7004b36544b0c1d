import { setting } from '@/config/env';
import { Listeners } from '../seam';
import type { AppSeam, PackageInfo } from './types';
import { webAppVersion } from './webVersion';

/** The browser as an app: visibility is the lifecycle, the browser's back is handled by the navigator. */
export class AppWeb implements AppSeam {
  private readonly resume = new Listeners<[]>();
  private readonly pause = new Listeners<[]>();
  private readonly back = new Listeners<[]>();
  private watching = false;

  private watch(): void {
    if (this.watching || typeof document === 'undefined') return;
    this.watching = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resume.emit();
      else this.pause.emit();
    });
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: '晴岚集',
      packageName: setting('VITE_APP_PACKAGE_NAME'),
      version: webAppVersion(),
      buildNumber: setting('VITE_APP_BUILD_NUMBER'),
    };
  }
  onResume(fn: () => void) {
    this.watch();
    return this.resume.add(fn);
  }
  onPause(fn: () => void) {
    this.watch();
    return this.pause.add(fn);
  }
  onBackKey(fn: () => void) {
    return this.back.add(fn);
  }
  async exitApp(): Promise<void> {
    // A page cannot close its own tab; show that the app has been closed instead.
    document.documentElement.dataset.appExited = 'true';
    window.dispatchEvent(new Event('ql-app-exit'));
    window.close();
  }
}
