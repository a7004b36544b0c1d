import { Listeners } from '../seam';
import { simulators } from '../simulator/simulatorPort';
import type { AnalyticsInit, OneTapPageSettings, OneTapResult, OneTapSeam } from './index';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser has no carrier authentication: a sheet with a demo number stands in. It
 * answers with the service's result codes: "600001" page shown, "600000" with a token,
 * "700000" closed, "700001" another number wanted.
 */
export class OneTapWeb implements OneTapSeam {
  /** The number the simulated carrier knows (shown masked). */
  maskedNumber = '138****8000';
  analytics: AnalyticsInit | null = null;
  private readonly listeners = new Listeners<[OneTapResult]>();

  async setPageCollectionManual(): Promise<void> {}
  async initAnalytics(options: AnalyticsInit): Promise<void> {
    this.analytics = options;
  }
  async register(): Promise<void> {}
  async getVerifyId(): Promise<string> {
    return 'web-verify-id';
  }
  async getCurrentCarrierName(): Promise<string> {
    return '中国移动';
  }
  async getPlatformVersion(): Promise<string> {
    return 'web';
  }
  async getSdkVersion(): Promise<string> {
    return 'web-simulator';
  }
  async setAuthSDKInfo(): Promise<void> {}
  async accelerateLoginPage(): Promise<unknown> {
    return { resultCode: '600000' };
  }

  async getLoginToken(_timeout: number, settingsJson: string): Promise<void> {
    let settings: OneTapPageSettings = {};
    try {
      settings = JSON.parse(settingsJson) as OneTapPageSettings;
    } catch {
      // Drawn with the defaults.
    }
    const shown = simulators().askOneTap(settings, this.maskedNumber);
    this.listeners.emit({ resultCode: '600001', msg: '唤起授权页成功' });
    const choice = (await shown) ?? 'close';
    if (choice === 'login')
      this.listeners.emit({ resultCode: '600000', token: randomToken(), msg: '获取token成功' });
    else if (choice === 'other') this.listeners.emit({ resultCode: '700001', msg: '切换到其他方式' });
    else this.listeners.emit({ resultCode: '700000', msg: '点击返回，用户取消免密登录' });
  }

  onResult(listener: (result: OneTapResult) => void): () => void {
    return this.listeners.add(listener);
  }

  async quitLoginPage(): Promise<void> {
    simulators().closeOneTap();
  }
}
