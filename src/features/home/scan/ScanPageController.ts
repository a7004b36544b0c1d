/*
 * Takes what the scanner sees and leads it to a page or an alert. onDetect drops detections while
 * the page is covered or just returned to, then branches on the number of codes: a lone code may
 * first bring the zoom closer, several become boxes that wait for tapCandidate. Those two roads
 * and the album picture all end in onContentAnalysisReq, which sorts the text by scanTarget. init
 * has to run before detections arrive, and once releaseCamera has run, startCamera does nothing
 * for the rest of the controller's life.
 */
import { makeAutoObservable } from 'mobx';
import { mallWebBaseUrl, setting } from '@/config/env';
import type { ReplyValue } from '@/core/network';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { imagePickerSeam } from '@/platform/imagePicker';
import type { ScanDetection, ScannerSeam, ScanSize } from '@/platform/scanner';
import { Alert } from '@/shared/ui/Alert';
import { dispatchLink } from '@/shared/utils/linkDispatch';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { showCustomAlert } from '@/shared/utils/Utils';
import {
  type Box,
  boxOf,
  estimateBarcodeAreaRatio,
  mapRectToScreen,
  type ScanSites,
  scanTarget,
  shortLinkGoodsId,
} from './scanRules';
import { shortLinkPageReq } from './shortLinkRequests';

// The scanner page's logic: detections from the camera, automatic zoom for small codes, the
// choice among several codes, the album road and what a code's text leads to. The camera is
// stopped before a code's text is handled, so no second code is handled meanwhile.

export const ZOOM_MIN = 1.0;
export const ZOOM_MAX = 3.0;
export const ZOOM_STEP = 0.5;
/**
 * Share of the picture's area. In a picture of 375 x 812 it is about 7612 square units, so a
 * square code with sides under roughly 87 counts as small.
 */
export const SMALL_CODE_RATIO = 0.025;
/**
 * From 1.0 to 3.0 there are four steps of 0.5, so a code that stays small needs at least 16
 * detections to reach full zoom.
 */
export const SMALL_CODES_BEFORE_ZOOM = 4;
export const ZOOM_INTERVAL_MS = 700;
export const QUIET_AFTER_RETURN_MS = 800;
export const BOX_KEEP_MS = 800;
/**
 * The tick decides how exactly BOX_KEEP_MS is kept: boxes last detected at 0 when the timer starts
 * are still there at the 750 ms tick and go at the 1000 ms one.
 */
export const BOX_TICK_MS = 250;

export interface Candidate {
  rect: Box;
  text: string;
}

export interface ScanPageDeps {
  scanner: ScannerSeam;
  nav?: Navigator;
  now?: () => number;
  screen?: () => ScanSize;
  sites?: () => ScanSites;
  /** Whether the page has left the stack (a state replaced by a redraw has not). */
  pageGone?: () => boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A function, so the settings are read when a code is judged and not once at import.
 */
export const defaultSites = (): ScanSites => ({
  site: mallWebBaseUrl(),
  qr: setting('VITE_QR_SHORT_LINK_ORIGIN'),
  outside: [setting('VITE_OUTSIDE_DOC_PREFIX_1'), setting('VITE_OUTSIDE_DOC_PREFIX_2')],
});

export const ERROR_TITLE = '二维码识别错误';
export const ERROR_MESSAGE = '对不起，该二维码无法识别，请勿扫描非晴岚集的二维码';
export const COUPON_GONE = '抱歉，优惠券已不存在';

export class ScanPageController {
  isFlashLightOn = false;
  currentZoom = ZOOM_MIN;
  smallCodeCount = 0;
  lastZoomTime = 0;
  covered = false;
  /**
   * A moment on the now() clock, not a duration.
   */
  ignoreUntil = 0;
  boxesShown = false;
  candidates: Candidate[] = [];
  boxHideTime = 0;
  private boxTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  /**
   * Goes to true once and is never set back.
   */
  private released = false;

  readonly scanner: ScannerSeam;
  private readonly nav: Navigator;
  private readonly now: () => number;
  private readonly screen: () => ScanSize;
  private readonly sites: () => ScanSites;
  private readonly pageGone: () => boolean;

  constructor(deps: ScanPageDeps) {
    this.scanner = deps.scanner;
    this.nav = deps.nav ?? appNavigator;
    this.now = deps.now ?? Date.now;
    this.screen = deps.screen ?? (() => ({ width: window.innerWidth, height: window.innerHeight }));
    this.sites = deps.sites ?? defaultSites;
    this.pageGone = deps.pageGone ?? (() => true);
    // The excluded members stay plain references that MobX neither wraps nor tracks. Private ones
    // must be named in the type argument before TypeScript accepts them as keys.
    makeAutoObservable<ScanPageController, 'boxTimer' | 'unsubscribe' | 'scanner' | 'nav' | 'pageGone'>(
      this,
      {
        pageGone: false,
        boxTimer: false,
        unsubscribe: false,
        scanner: false,
        nav: false,
      },
    );
  }

  /** The camera starts by itself when the page is built. */
  init(): void {
    this.currentZoom = ZOOM_MIN;
    // A second init replaces the listener; with two of them each detection would be handled twice.
    this.unsubscribe?.();
    this.unsubscribe = this.scanner.onDetection((d) => this.onDetect(d));
    this.startCamera();
  }

  /** The view goes (or is drawn again): no more detections, the camera stops. */
  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelBoxTimer();
    this.stopCamera();
  }

  /** The page leaves the stack: the camera is released for good. */
  dispose(): void {
    // A state replaced while the page stays never touches the camera the new one runs.
    if (!this.pageGone()) {
      this.unsubscribe?.();
      return;
    }
    this.detach();
    this.releaseCamera();
  }

  // --- camera, failures swallowed --------------------------------------------------------------

  private swallow(p: Promise<void>): void {
    // Handles only a rejected promise, so a failing camera call raises no unhandled rejection; a
    // synchronous throw would still reach the caller.
    p.catch(() => undefined);
  }
  startCamera(): void {
    if (!this.released) this.swallow(this.scanner.start());
  }
  stopCamera(): void {
    this.swallow(this.scanner.stop());
  }
  releaseCamera(): void {
    if (this.released) return;
    // Set before the call, so a startCamera that comes while the release is still running is
    // already refused.
    this.released = true;
    this.swallow(this.scanner.release());
  }

  _applyZoom(): void {
    // Maps the zoom range 1 to 3 onto the scanner's scale 0 to 1: 1.5 becomes 0.25 and 2.0 becomes
    // 0.5.
    this.swallow(this.scanner.setZoomScale(clamp((this.currentZoom - 1) / 2, 0, 1)));
  }

  setZoom(value: number): void {
    this.currentZoom = clamp(value, ZOOM_MIN, ZOOM_MAX);
    this._applyZoom();
  }

  _restartScannerKeepZoom(): void {
    this.startCamera();
    this._applyZoom();
  }

  /**
   * A fresh start, unlike _restartScannerKeepZoom: zoom back to 1, small-code count at zero and no
   * boxes left from the earlier picture.
   */
  resumeScanner(): void {
    this.currentZoom = ZOOM_MIN;
    this._applyZoom();
    this.startCamera();
    this.smallCodeCount = 0;
    this.clearBoxes();
  }

  toggleFlashLight(): void {
    this.isFlashLightOn = !this.isFlashLightOn;
    this.swallow(this.scanner.toggleTorch());
  }

  // --- route awareness ---------------------------------------------------------------------------

  didPushNext(): void {
    this.covered = true;
    this.stopCamera();
  }

  didPopNext(): void {
    this.resumeScanner();
    // The quiet time takes over from the covered flag: after a return at 10000, detections are
    // dropped up to 10799 and count again from 10800.
    this.ignoreUntil = this.now() + QUIET_AFTER_RETURN_MS;
    this.covered = false;
  }

  // --- detections ----------------------------------------------------------------------------------

  private clearBoxes(): void {
    this.boxesShown = false;
    this.candidates = [];
    this.cancelBoxTimer();
  }

  private cancelBoxTimer(): void {
    if (this.boxTimer) clearInterval(this.boxTimer);
    this.boxTimer = null;
  }

  private boxTick(): void {
    if (this.boxesShown && this.now() > this.boxHideTime) this.clearBoxes();
  }

  onDetect(detection: ScanDetection): void {
    if (this.covered || this.now() < this.ignoreUntil) return;
    const codes = detection.codes;
    if (codes.length === 0) {
      if (this.boxesShown || this.candidates.length > 0) this.clearBoxes();
      return;
    }
    if (codes.length === 1) {
      if (this.boxesShown || this.candidates.length > 0) this.clearBoxes();
      const code = codes[0];
      // A null ratio (no corners or an empty picture) doesn't count as small, so such a code is
      // read at once.
      const ratio = estimateBarcodeAreaRatio(code.corners, detection.size, this.screen());
      // At full zoom even a small code falls through to being read; otherwise a tiny one would be
      // put off forever.
      if (ratio !== null && ratio < SMALL_CODE_RATIO && this.currentZoom < ZOOM_MAX) {
        this.smallCodeCount += 1;
        const now = this.now();
        // The count keeps rising while the interval holds the zoom back, so the first small
        // detection after the 700 ms zooms without collecting four again.
        if (this.smallCodeCount < SMALL_CODES_BEFORE_ZOOM || now - this.lastZoomTime < ZOOM_INTERVAL_MS)
          return;
        this.currentZoom = clamp(this.currentZoom + ZOOM_STEP, ZOOM_MIN, ZOOM_MAX);
        this._applyZoom();
        this.lastZoomTime = now;
        this.smallCodeCount = 0;
        return;
      }
      this.smallCodeCount = 0;
      // A code without text leaves the camera running, and a later detection may read it.
      if (code.rawValue) {
        this.stopCamera();
        void this.onContentAnalysisReq(code.rawValue);
      }
      return;
    }
    const screen = this.screen();
    const found: Candidate[] = [];
    // Codes without corners can't be drawn and codes without text lead nowhere, so neither becomes
    // a candidate.
    for (const code of codes) {
      const box = boxOf(code.corners);
      if (!box) continue;
      const rect = mapRectToScreen(box, detection.size, screen);
      if (code.rawValue) found.push({ rect, text: code.rawValue });
    }
    if (found.length === 0) {
      this.clearBoxes();
      return;
    }
    this.boxesShown = true;
    this.candidates = found;
    // Each picture with several usable codes pushes the hiding time on, while the one running
    // timer is kept.
    this.boxHideTime = this.now() + BOX_KEEP_MS;
    if (!this.boxTimer) this.boxTimer = setInterval(() => this.boxTick(), BOX_TICK_MS);
  }

  tapCandidate(candidate: Candidate): void {
    // Clearing first takes the other candidates away, so a second one can't be picked while this
    // one is handled.
    this.clearBoxes();
    this.stopCamera();
    void this.onContentAnalysisReq(candidate.text);
  }

  // --- what a code leads to -----------------------------------------------------------------------

  async onContentAnalysisReq(value: string): Promise<void> {
    switch (scanTarget(value, this.sites())) {
      case 'shortLink':
        return this.goodsDetailQrcode(value);
      case 'dispatch':
        // Both callbacks go through startCamera, so one that comes after the release leaves the
        // camera alone.
        dispatchLink(
          value,
          { isRookieBuy: false, fromScene: 'scan_page', lastPage: '/scan' },
          { onFinished: () => this.startCamera(), onReturned: () => this.startCamera() },
        );
        return;
      case 'coupon':
        return this.showCommonErrorAlert();
      default:
        return this.showErrorAlert();
    }
  }

  /**
   * Fetches the short link's page and looks for the first goods link of the mall site in its text.
   * A reply without one, such as an error text, gives a null id and ends in the alert.
   */
  async goodsDetailQrcode(url: string): Promise<void> {
    const reply: ReplyValue = await shortLinkPageReq(url);
    const id = shortLinkGoodsId(reply.toString(), this.sites().site);
    // A page without a plain integer goods id is no goods link of ours.
    if (id === null || !/^\d+$/.test(id)) return this.showErrorAlert();
    // Ids above 9007199254740991 lose digits as a Number: near 1630461934212657153 a Number holds
    // only multiples of 256, so another product would open. Such ids travel as BigInt, while
    // 163046 stays a Number.
    const goodsId = Number.isSafeInteger(Number(id)) ? Number(id) : BigInt(id);
    const result = await this.nav.push('/goodsDetail', {
      goodsId,
      isRookieBuy: false,
      fromScene: 'scan_page',
    });
    if (result === true) this.resumeScanner();
  }

  /** Opens the alert; the camera starts again when it closes. */
  showErrorAlert(): void {
    const again = () => this._restartScannerKeepZoom();
    void showCustomAlert(this.nav, again, again, ERROR_MESSAGE, ERROR_TITLE);
  }

  showCommonErrorAlert(): void {
    const again = () => this.startCamera();
    void showCustomAlert(this.nav, again, again, COUPON_GONE, '提示');
  }

  // --- album ----------------------------------------------------------------------------------------

  async album(): Promise<void> {
    const permissions = PermissionHelper.instance;
    if (await permissions.checkGalleryPermission()) return this._selectImage();
    await Alert.show(
      {
        title: '苇川晴岚集想要访问您的相册',
        message: '该权限将用于识别您相册中的二维码，用于识别机构注册码、平台活动码等',
        confirmText: '确定',
        cancelText: '取消',
        // The picker opens only after consent here and a granted request. The camera isn't stopped
        // before _selectImage, so a refusal changes nothing.
        onConfirm: () => {
          void permissions.checkAndRequestGalleryPermission().then((granted) => {
            if (granted) void this._selectImage();
          });
        },
      },
      { barrierDismissible: true },
    );
  }

  async _selectImage(): Promise<void> {
    this.stopCamera();
    // A failing picker counts as no choice, and the scanner resumes.
    const file = await imagePickerSeam.impl.pickImage('gallery').catch(() => null);
    if (!file) {
      this.resumeScanner();
      return;
    }
    await this._scanBarcodeFromFile(await file.bytes(), file.path);
  }

  async _scanBarcodeFromFile(bytes: Uint8Array, path: string): Promise<void> {
    const codes = await this.scanner.analyzeImage(bytes, path).catch(() => []);
    if (codes.length === 0) return this.showErrorAlert();
    // Only the first code of the picture counts. A missing text becomes the word 'null', which is
    // no URL and so ends in the error alert.
    await this.onContentAnalysisReq(codes[0].rawValue ?? 'null');
  }
}
