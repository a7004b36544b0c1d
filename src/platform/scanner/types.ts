// The camera code scanner and the recogniser of codes in picture files. The phone answers
// with its native scanner; the browser uses the camera and the BarcodeDetector where the
// browser has them, and, where the stand-in runs, a simulator that a person or a test feeds
// with codes.

export interface ScanPoint {
  x: number;
  y: number;
}

export interface ScanSize {
  width: number;
  height: number;
}

/** One code found in a picture. */
export interface ScannedCode {
  /** What the code says; null when it could not be read as text. */
  rawValue: string | null;
  /** Corner points in picture coordinates; may be empty. */
  corners: ScanPoint[];
}

/** One camera picture's result. */
export interface ScanDetection {
  codes: ScannedCode[];
  /** The size of the camera picture; null when unknown. */
  size: ScanSize | null;
}

export interface ScannerSeam {
  /** Starts the camera (back camera, every format); failures reject and the page ignores them. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Releases the camera for good (the page is leaving). */
  release(): Promise<void>;
  /** Zoom as a share of the camera's own range, 0.0 to 1.0. */
  setZoomScale(scale: number): Promise<void>;
  /** Switches the torch; does nothing without a torch or while the camera is off. */
  toggleTorch(): Promise<void>;
  /** Hears every detection; returns the unsubscribe. */
  onDetection(listener: (detection: ScanDetection) => void): () => void;
  /** Shows the live picture in the element (fitted whole, centred); returns the detach. */
  attachPreview(host: HTMLElement): () => void;
  /** The codes in a picture file (every format). */
  analyzeImage(bytes: Uint8Array, path: string): Promise<ScannedCode[]>;
  /** True where the browser stands in: the page offers the simulator sheet. */
  readonly simulated: boolean;
  /** Feeds a detection as if the camera had seen it (the simulator sheet, tests). */
  simulate(detection: ScanDetection): void;
}
