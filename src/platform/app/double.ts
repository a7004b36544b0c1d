import { Listeners } from '../seam';
import type { AppSeam, PackageInfo } from './types';

/** Test double: records exits, lets a test fire lifecycle events and the back key. */
export class AppDouble implements AppSeam {
  info: PackageInfo = {
    appName: '晴岚集',
    packageName: 'com.test.app',
    version: '2.6.0',
    buildNumber: '260',
  };
  exits = 0;
  readonly resume = new Listeners<[]>();
  readonly pause = new Listeners<[]>();
  readonly back = new Listeners<[]>();
  async packageInfo() {
    return this.info;
  }
  onResume(fn: () => void) {
    return this.resume.add(fn);
  }
  onPause(fn: () => void) {
    return this.pause.add(fn);
  }
  onBackKey(fn: () => void) {
    return this.back.add(fn);
  }
  async exitApp() {
    this.exits += 1;
  }
}
