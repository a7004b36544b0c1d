/*
 * Logs the service calls by name in one list, so a test can check their order across methods, and
 * keeps the arguments of some of them in separate fields. Results do not follow from the calls:
 * `getLoginToken` only records the page, and listeners hear something when the test calls `send`.
 */
import { Listeners } from '../seam';
import type { AnalyticsInit, OneTapResult, OneTapSeam } from './types';

/** Test double: records calls in order; tests send results. */
export class OneTapDouble implements OneTapSeam {
  /**
   * Subscribing with `onResult` and sending with `send` leave no entry here.
   */
  calls: string[] = [];
  analytics: AnalyticsInit | null = null;
  /**
   * The Android secret comes first, then the iOS one; null until `setAuthSDKInfo` is called.
   */
  secrets: [string, string] | null = null;
  pages: Array<{ timeout: number; settings: unknown }> = [];
  failPlatformVersion = false;
  private readonly listeners = new Listeners<[OneTapResult]>();

  async setPageCollectionManual(): Promise<void> {
    this.calls.push('setPageCollectionManual');
  }
  async initAnalytics(options: AnalyticsInit): Promise<void> {
    this.calls.push('initAnalytics');
    this.analytics = options;
  }
  async register(): Promise<void> {
    this.calls.push('register');
  }
  async getVerifyId(): Promise<string> {
    this.calls.push('getVerifyId');
    return 'v';
  }
  async getCurrentCarrierName(): Promise<string> {
    this.calls.push('getCurrentCarrierName');
    return 'c';
  }
  async getPlatformVersion(): Promise<string> {
    this.calls.push('getPlatformVersion');
    // The call is logged before this check, so a failing version query still counts in `calls`.
    if (this.failPlatformVersion) throw new Error('platform error');
    return 'p';
  }
  async getSdkVersion(): Promise<string> {
    this.calls.push('getSdkVersion');
    return 's';
  }
  async setAuthSDKInfo(androidSecret: string, iosSecret: string): Promise<void> {
    this.calls.push('setAuthSDKInfo');
    this.secrets = [androidSecret, iosSecret];
  }
  async accelerateLoginPage(timeout: number): Promise<unknown> {
    // The time-out is part of the entry: a call with 5000 is logged as
    // `accelerateLoginPage(5000)`, and a test must match that whole text.
    this.calls.push(`accelerateLoginPage(${timeout})`);
    return { resultCode: '600000' };
  }
  async getLoginToken(timeout: number, settingsJson: string): Promise<void> {
    this.calls.push(`getLoginToken(${timeout})`);
    // The settings are kept parsed, so tests compare objects and not JSON text. Malformed JSON
    // rejects the call after it was logged, and adds nothing to `pages`.
    this.pages.push({ timeout, settings: JSON.parse(settingsJson) });
  }
  onResult(listener: (result: OneTapResult) => void): () => void {
    return this.listeners.add(listener);
  }
  send(result: OneTapResult): void {
    this.listeners.emit(result);
  }
  async quitLoginPage(): Promise<void> {
    this.calls.push('quitLoginPage');
  }
}
