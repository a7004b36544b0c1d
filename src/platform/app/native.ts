/*
 * Maps app identity, lifecycle events and exit onto Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppSeam, PackageInfo } from './types';

export class AppNative implements AppSeam {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  private listen(event: 'resume' | 'pause' | 'backButton', fn: () => void): () => void {
    // The cast only satisfies the typed overloads; the real event name is still passed.
    const handle = App.addListener(event as 'resume', fn);
    // `addListener` gives a promise of the handle, so unsubscribing at once still removes the
    // listener when registration completes.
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
