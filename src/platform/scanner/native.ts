import type { PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type Barcode, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { toBase64 } from '../base64';
import { Listeners } from '../seam';
import type { ScanDetection, ScannedCode, ScannerSeam } from './types';

// The phone's scanner: ML Kit on the camera, whose picture the system draws behind the web
// view. The plugin gives corner points in device pixels of the screen; the seam's are the
// page's (CSS) pixels, with the screen as the picture.

const pixelRatio = () => globalThis.devicePixelRatio || 1;

function toCode(b: Barcode): ScannedCode {
  const ratio = pixelRatio();
  return {
    rawValue: typeof b.rawValue === 'string' ? b.rawValue : null,
    corners: (b.cornerPoints ?? []).map(([x, y]) => ({ x: x / ratio, y: y / ratio })),
  };
}

export class ScannerNative implements ScannerSeam {
  readonly simulated = false;
  private readonly listeners = new Listeners<[ScanDetection]>();
  private handle: Promise<PluginListenerHandle> | null = null;
  private running = false;
  private zoomRange: Promise<{ min: number; max: number }> | null = null;

  async start(): Promise<void> {
    if (this.running) return;
    this.handle ??= BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (!this.running) return;
      this.listeners.emit({
        codes: event.barcodes.map(toCode),
        size: { width: globalThis.innerWidth, height: globalThis.innerHeight },
      });
    });
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    this.running = true;
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    this.zoomRange = null;
    await BarcodeScanner.stopScan();
  }

  async release(): Promise<void> {
    await this.stop();
    const handle = this.handle;
    this.handle = null;
    if (handle) await (await handle).remove();
  }

  async setZoomScale(scale: number): Promise<void> {
    if (!this.running) return;
    this.zoomRange ??= Promise.all([BarcodeScanner.getMinZoomRatio(), BarcodeScanner.getMaxZoomRatio()]).then(
      ([min, max]) => ({ min: min.zoomRatio, max: max.zoomRatio }),
    );
    const { min, max } = await this.zoomRange;
    const share = Math.min(1, Math.max(0, scale));
    await BarcodeScanner.setZoomRatio({ zoomRatio: min + (max - min) * share });
  }

  async toggleTorch(): Promise<void> {
    if (!this.running || !(await BarcodeScanner.isTorchAvailable()).available) return;
    await BarcodeScanner.toggleTorch();
  }

  onDetection(listener: (detection: ScanDetection) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The picture lies behind the web view: the host and the pages around it let it through. */
  attachPreview(host: HTMLElement): () => void {
    const cleared: { el: HTMLElement; background: string }[] = [];
    for (let el: HTMLElement | null = host; el; el = el.parentElement) {
      cleared.push({ el, background: el.style.background });
      el.style.background = 'transparent';
    }
    return () => {
      for (const { el, background } of cleared) el.style.background = background;
    };
  }

  /** The picked picture goes through a file of the cache, which ML Kit reads, and is deleted after. */
  async analyzeImage(bytes: Uint8Array, _path: string): Promise<ScannedCode[]> {
    const path = `scan-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    const { uri } = await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache });
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: uri });
      return barcodes.map(toCode);
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }

  /** Only the camera feeds the phone's scanner. */
  simulate(_detection: ScanDetection): void {}
}
