import { Listeners } from '../seam';
import type { AnalyticsInit, OneTapResult, OneTapSeam } from './types';

/** The service's code of a device that cannot authenticate its number. */
export const ONE_TAP_UNSUPPORTED = '600025';

/**
 * The browser has no carrier authentication, and answers as a device without it: no carrier,
 * and the authentication page reports "600025" (the device does not support it) instead of
 * opening. Analytics start without effect.
 */
export class OneTapWeb implements OneTapSeam {
  analytics: AnalyticsInit | null = null;
  protected readonly listeners = new Listeners<[OneTapResult]>();

  async setPageCollectionManual(): Promise<void> {}
  async initAnalytics(options: AnalyticsInit): Promise<void> {
    this.analytics = options;
  }
  async register(): Promise<void> {}
  async getVerifyId(): Promise<string> {
    return '';
  }
  async getCurrentCarrierName(): Promise<string> {
    return '';
  }
  async getPlatformVersion(): Promise<string> {
    return 'web';
  }
  async getSdkVersion(): Promise<string> {
    return 'web';
  }
  async setAuthSDKInfo(): Promise<void> {}
  async accelerateLoginPage(): Promise<unknown> {
    return { resultCode: ONE_TAP_UNSUPPORTED };
  }

  async getLoginToken(_timeout: number, _settingsJson: string): Promise<void> {
    this.listeners.emit({ resultCode: ONE_TAP_UNSUPPORTED, msg: '终端不支持认证' });
  }

  onResult(listener: (result: OneTapResult) => void): () => void {
    return this.listeners.add(listener);
  }

  async quitLoginPage(): Promise<void> {}
}
