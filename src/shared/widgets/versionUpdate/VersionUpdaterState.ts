import { makeAutoObservable, runInAction } from 'mobx';
import { downloadBytes } from '@/core/network/downloadBytes';
import { installerSeam } from '@/platform/installer';
import { showShortToast } from '@/shared/utils/Utils';

export const DOWNLOAD_FAILED_TEXT = '安装包下载失败，请重试';

/**
 * The value written with exactly two decimals: its shortest decimal text rounded at the
 * second place, halves away from zero (12.345 gives "12.35").
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const negative = value < 0;
  let text = String(Math.abs(value));
  if (/e/i.test(text)) text = Math.abs(value).toFixed(20).replace(/0+$/, '');
  const [whole, fraction = ''] = text.split('.');
  let digits = BigInt(whole + (fraction + '000').slice(0, 3));
  digits = digits / 10n + (digits % 10n >= 5n ? 1n : 0n);
  const s = digits.toString().padStart(3, '0');
  const out = `${s.slice(0, -2)}.${s.slice(-2)}`;
  return negative && digits !== 0n ? `-${out}` : out;
}

/** The file name of a package address: the text after its last "/", query included. */
export function getFileName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  // The name becomes a path on the device: nothing that walks out of the folder.
  if (name === '.' || name === '..' || /[\\\0]/.test(name)) return '';
  return name;
}

/** The download and install state of one upgrade dialog. */
export class VersionUpdaterState {
  apkFilePath = '';
  downloadPercent = 0;
  downloadPercentStr = '0';
  /** Bytes have arrived for a download whose total size is unknown. */
  receiving = false;
  /** A download is under way; a second confirm is ignored meanwhile. */
  private busy = false;

  constructor(readonly apkUrl: string) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The progress bar replaces the buttons once the first bytes arrive. */
  get showsProgress(): boolean {
    return this.downloadPercent !== 0 || this.receiving;
  }

  /** One progress report of the running download. */
  reportProgress(received: number, total: number | undefined): void {
    this.receiving = received > 0 && !(total && total > 0);
    const percent = total && total > 0 ? Math.min(100, Math.max(0, (received / total) * 100)) : 0;
    this.downloadPercent = percent;
    this.downloadPercentStr = twoDecimals(percent);
  }

  private resetProgress(): void {
    this.downloadPercent = 0;
    this.downloadPercentStr = '0';
    this.receiving = false;
  }

  async updateAppEx(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const path = await this.downloadAndroid(this.apkUrl ?? '');
      if (path !== null) runInAction(() => (this.apkFilePath = path));
    } finally {
      this.busy = false;
    }
  }

  /** Saves the package, reporting progress; starts the installer after a complete download. */
  async downloadAndroid(url: string): Promise<string | null> {
    const name = getFileName(url);
    if (!name) {
      console.log('upgrade: no file name in the package address');
      return null;
    }
    const installer = installerSeam.impl;
    const dir = await installer.externalStorageDirectory().catch(() => null);
    if (!dir) {
      console.log('upgrade: no external storage directory');
      return null;
    }
    const path = `${dir}/${name}`;
    runInAction(() => (this.apkFilePath = path));
    let status: number;
    try {
      const reply = await downloadBytes(url, {
        onProgress: (received, total) => this.reportProgress(received, total),
      });
      status = reply.status;
      if (status !== 200) throw new Error(`HTTP ${status}`);
      await installer.writePackage(path, reply.bytes);
    } catch (error) {
      console.log(`upgrade: download failed: ${String(error)}`);
      this.resetProgress();
      showShortToast(DOWNLOAD_FAILED_TEXT);
      return path;
    }
    await this.installApk();
    return path;
  }

  async installApk(): Promise<void> {
    try {
      await installerSeam.impl.install(this.apkFilePath);
      console.log('upgrade: package handed to the installer');
    } catch (error) {
      console.log(`upgrade: installer failed: ${String(error)}`);
    }
    this.resetProgress();
  }
}
