import { browserNotices } from '../browserNotices';
import type { InstallerSeam } from './types';

// A browser cannot install a package: the downloaded build stays in memory and the
// "installer" offers to reload the page, which loads the newest web build.

export class InstallerWeb implements InstallerSeam {
  readonly packages = new Map<string, Uint8Array>();

  async requestInstallPermission(): Promise<boolean> {
    return true;
  }

  async openAppSettings(): Promise<void> {}

  async externalStorageDirectory(): Promise<string | null> {
    return 'downloads';
  }

  async writePackage(path: string, bytes: Uint8Array): Promise<void> {
    this.packages.set(path, bytes);
  }

  async install(path: string): Promise<void> {
    if (!this.packages.has(path)) throw new Error(`no package at ${path}`);
    browserNotices().offerReload(() => globalThis.location?.reload());
  }
}
