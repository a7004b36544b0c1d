import { simulators } from '../simulator/simulatorPort';
import type { OneTapPageSettings } from './types';
import { OneTapWeb } from './web';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The stand-in's carrier authentication: a sheet with a demo number. It answers with the
 * service's result codes: "600001" page shown, "600000" with a token, "700000" closed,
 * "700001" another number wanted.
 */
export class OneTapSimulator extends OneTapWeb {
  /** The number the simulated carrier knows (shown masked). */
  maskedNumber = '138****8000';

  override async getVerifyId(): Promise<string> {
    return 'web-verify-id';
  }
  override async getCurrentCarrierName(): Promise<string> {
    return '中国移动';
  }
  override async getSdkVersion(): Promise<string> {
    return 'web-simulator';
  }
  override async accelerateLoginPage(): Promise<unknown> {
    return { resultCode: '600000' };
  }

  override async getLoginToken(_timeout: number, settingsJson: string): Promise<void> {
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

  override async quitLoginPage(): Promise<void> {
    simulators().closeOneTap();
  }
}
