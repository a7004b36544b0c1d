/*
 * Scans codes in a browser as far as its features allow. `start` opens the camera into a video
 * element made with the instance, and `watch` then looks at that video on a timer and emits what
 * it finds to the listeners. `running` ties the steps together: it says whether a stream that
 * arrives late is still wanted, whether a tick may look, and whether `simulate` delivers. Picture
 * files take a separate path that needs no camera.
 */
import { Listeners } from '../seam';
import type { ScanDetection, ScannedCode, ScannerSeam, ScanPoint } from './types';

// The browser's form: the camera through getUserMedia and the BarcodeDetector where the
// browser has them. A picture file is read by the BarcodeDetector; without one (or a picture
// the browser cannot decode) no code is found, as a phone finds none in a picture it cannot read.

interface DetectedBarcode {
  rawValue?: string;
  cornerPoints?: ReadonlyArray<{ x: number; y: number }>;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new () => BarcodeDetectorLike;

/**
 * Looked up at each use, so a detector that appears on the page after this module loads is still
 * found.
 */
const detectorCtor = (): BarcodeDetectorCtor | null =>
  (globalThis as unknown as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector ?? null;

const toCode = (b: DetectedBarcode): ScannedCode => ({
  rawValue: typeof b.rawValue === 'string' ? b.rawValue : null,
  corners: (b.cornerPoints ?? []).map((p): ScanPoint => ({ x: p.x, y: p.y })),
});

/** The detection time-out of the scanner: one look at the picture per 250 ms at most. */
const DETECT_INTERVAL_MS = 250;

export class ScannerWeb implements ScannerSeam {
  readonly simulated: boolean = false;
  private readonly listeners = new Listeners<[ScanDetection]>();
  private stream: MediaStream | null = null;
  /**
   * Null where there is no `document`, so the class can be constructed outside a page; `start`
   * then opens no camera.
   */
  private readonly video: HTMLVideoElement | null =
    typeof document === 'undefined' ? null : document.createElement('video');
  private timer: ReturnType<typeof setInterval> | null = null;
  private torch = false;
  private running = false;

  async start(): Promise<void> {
    // Set before the camera is asked for, so that a `stop` during the wait can be noticed below,
    // and so that `simulate` delivers even where there is no camera.
    this.running = true;
    if (this.stream || !globalThis.navigator?.mediaDevices?.getUserMedia || !this.video) return;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // `stop` ran while the browser was still opening the camera and found no stream to end. The
    // tracks are ended here, or the camera would stay on.
    if (!this.running) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    // A refused `play` does not fail the start; the ticks skip the video until it has a picture.
    await this.video.play().catch(() => undefined);
    this.watch();
  }

  private watch(): void {
    const Detector = detectorCtor();
    if (!Detector || this.timer || !this.video) return;
    const detector = new Detector();
    const video = this.video;
    // Keeps looks from overlapping. If one starts at 250 ms and takes 600 ms, the ticks at 500 and
    // 750 are skipped and the next look is at 1000.
    let busy = false;
    this.timer = setInterval(() => {
      // Below 2 (`HAVE_CURRENT_DATA`) the video has no frame to look at yet.
      if (busy || !this.running || video.readyState < 2) return;
      busy = true;
      detector
        .detect(video)
        .then((found) =>
          this.listeners.emit({
            codes: found.map(toCode),
            size: { width: video.videoWidth, height: video.videoHeight },
          }),
        )
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, DETECT_INTERVAL_MS);
  }

  async stop(): Promise<void> {
    this.running = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // Ending the tracks turns the camera off. Dropping the stream matters as well, because `start`
    // opens no new one while it is set.
    if (this.stream) for (const t of this.stream.getTracks()) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  release(): Promise<void> {
    return this.stop();
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async setZoomScale(scale: number): Promise<void> {
    const track = this.track();
    const range = (track?.getCapabilities?.() as { zoom?: { min: number; max: number } } | undefined)?.zoom;
    if (!track || !range) return;
    // For a range of 1 to 4, a scale of 0.5 gives 1 + 3 * 0.5 = 2.5, and a scale of 3 is clamped
    // to 1 and gives 4.
    const zoom = range.min + (range.max - range.min) * Math.min(1, Math.max(0, scale));
    await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }

  async toggleTorch(): Promise<void> {
    const track = this.track();
    const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !caps?.torch) return;
    this.torch = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] });
  }

  onDetection(listener: (detection: ScanDetection) => void): () => void {
    return this.listeners.add(listener);
  }

  attachPreview(host: HTMLElement): () => void {
    const video = this.video;
    if (!video) return () => {};
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    host.appendChild(video);
    // Detaching only takes the element off the page; the camera runs on until `stop`.
    return () => video.remove();
  }

  async analyzeImage(bytes: Uint8Array, _path: string): Promise<ScannedCode[]> {
    // Here an unreadable picture counts as one without codes; `ScannerSimulator` keeps the two
    // apart and asks the user on null.
    return (await this.detectInPicture(bytes)) ?? [];
  }

  /** The codes the BarcodeDetector finds in the picture; null when it cannot look at it. */
  protected async detectInPicture(bytes: Uint8Array): Promise<ScannedCode[] | null> {
    const Detector = detectorCtor();
    if (!Detector || typeof createImageBitmap !== 'function') return null;
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      // Awaited inside the `try`, so that a failing detection also ends as null instead of
      // rejecting.
      return (await new Detector().detect(bitmap)).map(toCode);
    } catch {
      return null;
    }
  }

  simulate(detection: ScanDetection): void {
    if (this.running) this.listeners.emit(detection);
  }
}
