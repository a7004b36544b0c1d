import { Listeners } from '../seam';
import type { ScanDetection, ScannedCode, ScannerSeam } from './types';

/** Test double: records the camera calls; tests feed detections and picture results. */
export class ScannerDouble implements ScannerSeam {
  readonly simulated = false;
  calls: string[] = [];
  zoomScales: number[] = [];
  running = false;
  /** The codes the next picture files contain. */
  imageCodes: ScannedCode[] = [];
  analyzed: string[] = [];
  /** Makes every camera call fail (the page must swallow it). */
  failing = false;
  private readonly listeners = new Listeners<[ScanDetection]>();

  private call(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
  start() {
    this.running = true;
    return this.call('start');
  }
  stop() {
    this.running = false;
    return this.call('stop');
  }
  release() {
    this.running = false;
    return this.call('release');
  }
  setZoomScale(scale: number) {
    this.zoomScales.push(scale);
    return this.call('zoom');
  }
  toggleTorch() {
    return this.call('torch');
  }
  onDetection(listener: (detection: ScanDetection) => void): () => void {
    return this.listeners.add(listener);
  }
  attachPreview(): () => void {
    return () => {};
  }
  async analyzeImage(_bytes: Uint8Array, path: string): Promise<ScannedCode[]> {
    this.analyzed.push(path);
    return this.imageCodes;
  }
  /** The camera delivers a detection, whether or not it runs (as a late picture would). */
  simulate(detection: ScanDetection): void {
    this.listeners.emit(detection);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
