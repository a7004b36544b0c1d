/*
 * Checks `ScannerNative` against mocked Capacitor plugins, with no camera or file system. The
 * mocks share one hoisted `bridge` object: it records the plugin calls and keeps the listener that
 * `start` registers, which `scanned` then calls as the plugin would. Screen size and pixel ratio
 * are stubbed before each test, because the scanner turns device pixels into page pixels with
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerNative } from './native';
import type { ScanDetection } from './types';

/**
 * Vitest moves `vi.mock` above the imports, so what its factories use must be hoisted too; a plain
 * constant would not be initialised yet.
 */
const bridge = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  const removed = vi.fn(async () => undefined);
  return {
    listeners,
    removed,
    scanner: {
      addListener: vi.fn(async (event: string, fn: (event: unknown) => void) => {
        // Keyed by event name, so a later registration for the same event replaces the earlier
        // one.
        listeners.set(event, fn);
        return { remove: removed };
      }),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      getMinZoomRatio: vi.fn(async () => ({ zoomRatio: 1 })),
      getMaxZoomRatio: vi.fn(async () => ({ zoomRatio: 5 })),
      setZoomRatio: vi.fn(async (_options: { zoomRatio: number }) => undefined),
      isTorchAvailable: vi.fn(async () => ({ available: true })),
      toggleTorch: vi.fn(async () => undefined),
      readBarcodesFromImage: vi.fn(),
    },
    files: {
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      deleteFile: vi.fn(async () => undefined),
    },
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: bridge.scanner,
  LensFacing: { Back: 'BACK', Front: 'FRONT' },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: bridge.files, Directory: { Cache: 'CACHE' } }));

/**
 * Does nothing when no listener is registered, so a test that expects a detection has to start the
 * scanner first.
 */
const scanned = (barcodes: unknown[]) => bridge.listeners.get('barcodesScanned')?.({ barcodes });

beforeEach(() => {
  // Clears the recorded calls, which the exact call counts below depend on; the implementations
  // passed to `vi.fn` stay.
  vi.clearAllMocks();
  vi.stubGlobal('devicePixelRatio', 2);
  vi.stubGlobal('innerWidth', 400);
  vi.stubGlobal('innerHeight', 800);
});
afterEach(() => {
  vi.unstubAllGlobals();
  bridge.listeners.clear();
});

describe('the phone scanner', () => {
  it('starts the back camera once and hands on detections in page pixels while it runs', async () => {
    const scanner = new ScannerNative();
    const seen: ScanDetection[] = [];
    scanner.onDetection((d) => seen.push(d));
    await scanner.start();
    // The second start returns early because the scanner is already running, hence one
    // `startScan`.
    await scanner.start();
    expect(bridge.scanner.startScan).toHaveBeenCalledTimes(1);
    expect(bridge.scanner.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    scanned([
      {
        rawValue: 'https://example.com/q',
        displayValue: 'https://example.com/q',
        cornerPoints: [
          [100, 200],
          [300, 200],
          [300, 400],
          [100, 400],
        ],
      },
      { displayValue: '', format: 'QR_CODE' },
    ]);
    // With a pixel ratio of 2 the corner (300, 400) becomes (150, 200). The second barcode has no
    // `rawValue`, so it gives null even though `displayValue` is an empty string, and its missing
    // corner points become an empty list. The size is the stubbed window, 400 by 800, not divided
    // by the ratio.
    expect(seen).toEqual([
      {
        codes: [
          {
            rawValue: 'https://example.com/q',
            corners: [
              { x: 50, y: 100 },
              { x: 150, y: 100 },
              { x: 150, y: 200 },
              { x: 50, y: 200 },
            ],
          },
          { rawValue: null, corners: [] },
        ],
        size: { width: 400, height: 800 },
      },
    ]);
    await scanner.stop();
    // Stopping leaves the plugin listener registered; the scanner's own running flag is what drops
    // this late event.
    scanned([{ rawValue: 'late', displayValue: 'late' }]);
    expect(seen).toHaveLength(1);
    expect(bridge.scanner.stopScan).toHaveBeenCalledTimes(1);
  });

  it('lets a start failure reach the page and stays stopped', async () => {
    bridge.scanner.startScan.mockRejectedValueOnce(new Error('camera denied'));
    const scanner = new ScannerNative();
    await expect(scanner.start()).rejects.toThrow('camera denied');
    // `running` is set only after `startScan` resolves, so after a failed start there is nothing
    // to stop and the plugin is not called.
    await scanner.stop();
    expect(bridge.scanner.stopScan).not.toHaveBeenCalled();
  });

  it('spreads the zoom share over the camera range and clamps it', async () => {
    const scanner = new ScannerNative();
    await scanner.setZoomScale(0.5);
    expect(bridge.scanner.setZoomRatio).not.toHaveBeenCalled();
    await scanner.start();
    // The mocked range is 1 to 5, so 0.5 gives 1 + 4 * 0.5 = 3, while 2 is clamped to 1 and gives
    // 5, and -1 is clamped to 0 and gives 1.
    for (const share of [0, 0.5, 2, -1]) await scanner.setZoomScale(share);
    expect(bridge.scanner.setZoomRatio.mock.calls.map(([o]) => o.zoomRatio)).toEqual([1, 3, 5, 1]);
    // Four zoom calls read the range once, since it is kept until the scanner stops.
    expect(bridge.scanner.getMaxZoomRatio).toHaveBeenCalledTimes(1);
  });

  it('switches the torch only while the camera runs and has one', async () => {
    const scanner = new ScannerNative();
    await scanner.toggleTorch();
    await scanner.start();
    // Holds for one call only: of the three toggles, the first comes before the start, the second
    // finds no torch, and the third reaches the plugin.
    bridge.scanner.isTorchAvailable.mockResolvedValueOnce({ available: false });
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    expect(bridge.scanner.toggleTorch).toHaveBeenCalledTimes(1);
  });

  it('reads a picture through a cache file and deletes the file, also when reading fails', async () => {
    const scanner = new ScannerNative();
    bridge.scanner.readBarcodesFromImage.mockResolvedValueOnce({
      barcodes: [{ rawValue: 'A-1', displayValue: 'A-1' }],
    });
    expect(await scanner.analyzeImage(new Uint8Array([1, 2, 3]), 'photo.jpg')).toEqual([
      { rawValue: 'A-1', corners: [] },
    ]);
    // The scanner makes up the file name and ignores `photo.jpg`, so the name has to be taken from
    // the recorded write.
    const written = bridge.files.writeFile.mock.calls[0][0] as {
      path: string;
      data: string;
      directory: string;
    };
    // The bytes 1, 2, 3 are `AQID` in base64, the form in which the file is written.
    expect(written).toMatchObject({ data: 'AQID', directory: 'CACHE' });
    expect(bridge.scanner.readBarcodesFromImage).toHaveBeenCalledWith({
      path: `file:///cache/${written.path}`,
    });
    expect(bridge.files.deleteFile).toHaveBeenLastCalledWith({ path: written.path, directory: 'CACHE' });

    bridge.scanner.readBarcodesFromImage.mockRejectedValueOnce(new Error('not an image'));
    await expect(scanner.analyzeImage(new Uint8Array([9]), 'x')).rejects.toThrow('not an image');
    // One deletion for each of the two pictures: the failed read still passes through the
    // `finally`, and its error reaches the caller.
    expect(bridge.files.deleteFile).toHaveBeenCalledTimes(2);
  });

  it('drops its listener for good on release', async () => {
    const scanner = new ScannerNative();
    await scanner.start();
    await scanner.release();
    expect(bridge.scanner.stopScan).toHaveBeenCalled();
    expect(bridge.removed).toHaveBeenCalledTimes(1);
  });
});
