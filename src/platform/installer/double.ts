/*
 * Answers the installer calls from plain fields that a test sets beforehand, and keeps the
 * packages written and the paths installed for the test to read afterwards. Nothing links the two
 * records: `install` accepts a path that was never written.
 */
import type { InstallerSeam } from './types';

export class InstallerDouble implements InstallerSeam {
  permission = true;
  directory: string | null = '/storage/emulated/0/Android/data/app/files';
  failWrites = false;
  failInstall = false;
  readonly written = new Map<string, Uint8Array>();
  readonly installed: string[] = [];
  settingsOpened = 0;

  async requestInstallPermission() {
    return this.permission;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
  async externalStorageDirectory() {
    return this.directory;
  }
  async writePackage(path: string, bytes: Uint8Array) {
    // The failure comes before the store, so a failed write leaves `written` as it was.
    if (this.failWrites) throw new Error('disk full');
    this.written.set(path, bytes);
  }
  async install(path: string) {
    // Recorded before the refusal, so a refused install still appears in `installed`.
    this.installed.push(path);
    if (this.failInstall) throw new Error('installer refused');
  }
}
