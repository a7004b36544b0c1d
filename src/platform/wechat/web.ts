import { Listeners } from '../seam';
import type {
  WeChatImageShare,
  WeChatPayAnswer,
  WeChatPayRequest,
  WeChatResponse,
  WeChatSeam,
  WeChatWebPageShare,
} from './types';

/** What a share or a sign-in meets on a phone without WeChat. */
export const WECHAT_MISSING = '未安装微信';

/**
 * The browser has no WeChat, and answers as a phone without it: not installed, a payment
 * answers "not installed", a share or a sign-in fails. Web links still open in a new tab.
 */
export class WeChatWeb implements WeChatSeam {
  registered: { appId: string; universalLink: string } | null = null;
  protected readonly listeners = new Listeners<[WeChatResponse]>();

  async register(appId: string, universalLink: string): Promise<void> {
    this.registered = { appId, universalLink };
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  async requestLaunchMessage(): Promise<void> {}

  async sendAuth(_scope: string, _state: string): Promise<void> {
    throw new Error(WECHAT_MISSING);
  }

  async shareWebPage(_share: WeChatWebPageShare): Promise<void> {
    throw new Error(WECHAT_MISSING);
  }

  async shareImage(_share: WeChatImageShare): Promise<void> {
    throw new Error(WECHAT_MISSING);
  }

  async pay(_request: WeChatPayRequest): Promise<WeChatPayAnswer> {
    return { notInstalled: true };
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return /^(https?|wxwork):/i.test(url);
  }

  async openExternal(url: string): Promise<void> {
    globalThis.open?.(url, '_blank', 'noopener');
  }
}
