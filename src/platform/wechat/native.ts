import { Capacitor } from '@capacitor/core';
import { reportUnset, setting, weChatUniversalLink } from '@/config/env';
import { toBase64 } from '../base64';
import { Listeners } from '../seam';
import { sniffImageType } from '../sniffImageType';
import { urlLauncherSeam } from '../urlLauncher';
import type {
  WeChatImageShare,
  WeChatPayAnswer,
  WeChatPayRequest,
  WeChatResponse,
  WeChatSeam,
  WeChatShareTarget,
  WeChatWebPageShare,
} from './types';
import { WECHAT_MISSING } from './web';

// WeChat's open SDK on the phone. The plugin answers each request when WeChat hands the user
// back: a success resolves, WeChat's own error codes reject with the code (Android) or with a
// message of their own (iOS), and "not installed" rejects before WeChat is opened.

// Loaded at first use: the browser and the first screen never need the plugin's code.
const plugin = () => import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat);

const USER_CANCEL = -2;
const AUTH_DENIED = -4;
/** WeChat's "general error": what an answer without a code of its own counts as. */
const GENERAL_ERROR = -1;

const SCENE: Record<WeChatShareTarget, number> = { session: 0, timeline: 1, favorite: 2 };

/** How the plugin said no: WeChat's error code, or that WeChat is not on the device. */
type Refusal = { errCode: number; errStr: string } | { notInstalled: true } | null;

function refusalOf(error: unknown): Refusal {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof e.message === 'string' ? e.message : '';
  if (/not installed/i.test(message)) return { notInstalled: true };
  if (typeof e.code === 'string' && /^-?\d+$/.test(e.code))
    return { errCode: Number(e.code), errStr: message };
  // iOS names WeChat's answers instead of giving their codes.
  if (/cancel/i.test(message)) return { errCode: USER_CANCEL, errStr: message };
  if (/denied/i.test(message)) return { errCode: AUTH_DENIED, errStr: message };
  const coded = /^WeChat returned error code (-?\d+)/.exec(message);
  if (coded) return { errCode: Number(coded[1]), errStr: message };
  return null;
}

function failure(error: unknown): Error {
  return error instanceof Error
    ? error
    : new Error(String((error as { message?: unknown })?.message ?? error));
}

const dataUrl = (bytes: Uint8Array) => `data:${sniffImageType(bytes)};base64,${toBase64(bytes)}`;

export class WeChatNative implements WeChatSeam {
  private readonly listeners = new Listeners<[WeChatResponse]>();
  /** Whether the SDK took the app id; settled once per registration. */
  private setup: Promise<boolean> | null = null;

  register(appId: string, universalLink: string): Promise<void> {
    this.setup = this.configure(appId.trim(), universalLink.trim());
    return this.setup.then(() => undefined);
  }

  /** A call before the start registered takes the build's settings. */
  private ready(): Promise<boolean> {
    this.setup ??= this.configure(setting('VITE_WECHAT_APP_ID'), weChatUniversalLink());
    return this.setup;
  }

  private async configure(appId: string, universalLink: string): Promise<boolean> {
    // Without an app id WeChat answers as not installed; the console names the setting.
    if (!appId) {
      reportUnset('VITE_WECHAT_APP_ID', 'WeChat');
      return false;
    }
    // The iOS SDK stops the app without a universal link (an https address).
    if (Capacitor.getPlatform() === 'ios' && !/^https:\/\/[^/]+/i.test(universalLink)) {
      reportUnset('VITE_WECHAT_UNIVERSAL_LINK', 'WeChat');
      return false;
    }
    try {
      await (await plugin()).initialize({ appId, universalLink });
      return true;
    } catch (error) {
      console.warn(`WeChat off: the SDK did not start: ${failure(error).message}`);
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    if (!(await this.ready())) return false;
    try {
      return (await (await plugin()).isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  // The plugin does not pass on the messages WeChat opens the app with.
  async requestLaunchMessage(): Promise<void> {}

  /** Sends the sign-in request; WeChat's answer goes to the listeners as an `auth` response. */
  async sendAuth(scope: string, state: string): Promise<void> {
    if (!(await this.ready())) throw new Error(WECHAT_MISSING);
    let answer: { code?: string; state?: string };
    try {
      answer = await (await plugin()).auth({ scope, state });
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal !== null && 'notInstalled' in refusal) throw new Error(WECHAT_MISSING);
      // A request that could not be sent answers as WeChat's general error, which sign-in drops.
      this.listeners.emit({ kind: 'auth', errCode: refusal?.errCode ?? GENERAL_ERROR, code: null, state });
      return;
    }
    this.listeners.emit({
      kind: 'auth',
      errCode: 0,
      code: typeof answer.code === 'string' ? answer.code : null,
      state: typeof answer.state === 'string' ? answer.state : null,
    });
  }

  shareWebPage(share: WeChatWebPageShare): Promise<void> {
    return this.share({
      scene: SCENE[share.target],
      type: 'link',
      link: share.url,
      title: share.title,
      description: share.description,
      thumbUrl: dataUrl(share.thumbnail),
    });
  }

  shareImage(share: WeChatImageShare): Promise<void> {
    return this.share({
      scene: SCENE[share.target],
      type: 'image',
      imageUrl: dataUrl(share.image),
      title: share.title,
      description: share.description,
    });
  }

  /** A share the user backs out of in WeChat is no failure; any other refusal is. */
  private async share(options: Parameters<Awaited<ReturnType<typeof plugin>>['share']>[0]): Promise<void> {
    if (!(await this.ready())) throw new Error(WECHAT_MISSING);
    try {
      await (await plugin()).share(options);
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal !== null && 'notInstalled' in refusal) throw new Error(WECHAT_MISSING);
      if (refusal?.errCode === USER_CANCEL) return;
      throw failure(error);
    }
  }

  async pay(request: WeChatPayRequest): Promise<WeChatPayAnswer> {
    if (!(await this.ready())) return { notInstalled: true };
    try {
      await (await plugin()).sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      return { errCode: 0 };
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal === null) return { errCode: GENERAL_ERROR, errStr: failure(error).message };
      return refusal;
    }
  }

  canOpenUrl(url: string): Promise<boolean> {
    return urlLauncherSeam.impl.canLaunch(url);
  }

  async openExternal(url: string): Promise<void> {
    if (!(await urlLauncherSeam.impl.launch(url))) throw new Error(`Could not launch ${url}`);
  }
}
