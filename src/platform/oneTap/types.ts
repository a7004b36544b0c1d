/** A result of the carrier's number-authentication page ("600000" carries the token). */
export interface OneTapResult {
  resultCode: string;
  token?: string;
  msg?: string;
}

export interface AnalyticsInit {
  appKey: string;
  secondAppKey: string;
  channel: string;
}

/** The analytics and one-tap sign-in service of the phone. */
export interface OneTapSeam {
  /** Pages are recorded only when the app reports them. */
  setPageCollectionManual(): Promise<void>;
  initAnalytics(options: AnalyticsInit): Promise<void>;
  register(): Promise<void>;
  getVerifyId(): Promise<string>;
  getCurrentCarrierName(): Promise<string>;
  getPlatformVersion(): Promise<string>;
  getSdkVersion(): Promise<string>;
  setAuthSDKInfo(androidSecret: string, iosSecret: string): Promise<void>;
  /** Prepares the authentication page; the time-out is in the service's own unit. */
  accelerateLoginPage(timeout: number): Promise<unknown>;
  /** Opens the authentication page with its settings (JSON text); results reach `onResult`. */
  getLoginToken(timeout: number, settingsJson: string): Promise<void>;
  onResult(listener: (result: OneTapResult) => void): () => void;
  quitLoginPage(): Promise<void>;
}

export type { OneTapChoice, OneTapPageSettings } from '../simulator/simulatorPort';
