import { App } from '@capacitor/app';
import { defineSeam } from '../seam';
import { AppWeb } from './web';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** App identity and lifecycle: package information, resume and pause, the back key, exit. */
export interface AppSeam {
  packageInfo(): Promise<PackageInfo>;
  /** The app came back to the foreground. */
  onResume(fn: () => void): () => void;
  /** The app went to the background. */
  onPause(fn: () => void): () => void;
  /** The phone's back key. */
  onBackKey(fn: () => void): () => void;
  /** Closes the app. */
  exitApp(): Promise<void>;
}

class AppNative implements AppSeam {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  private listen(event: 'resume' | 'pause' | 'backButton', fn: () => void): () => void {
    const handle = App.addListener(event as 'resume', fn);
    return () => void handle.then((h) => h.remove());
  }
  onResume(fn: () => void) {
    return this.listen('resume', fn);
  }
  onPause(fn: () => void) {
    return this.listen('pause', fn);
  }
  onBackKey(fn: () => void) {
    return this.listen('backButton', fn);
  }
  exitApp() {
    return App.exitApp();
  }
}

export const appSeam = defineSeam<AppSeam>(
  'App',
  () => new AppWeb(),
  () => new AppNative(),
);
