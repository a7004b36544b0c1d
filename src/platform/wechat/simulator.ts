/*
 * Plays WeChat by asking whoever sits at the screen: each request opens a sheet through
 * `simulators().ask`, and the chosen option becomes the answer. Sign-in and launch messages reach
 * the app through the inherited listeners, while a payment's answer is returned to its caller. A
 * successful payment is also reported through `notifyStandinPaid` before the caller hears of it.
 */
import { notifyStandinPaid } from '../simulator/payProvider';
import { simulators } from '../simulator/simulatorPort';
import type { WeChatImageShare, WeChatPayAnswer, WeChatPayRequest, WeChatWebPageShare } from './types';
import { WeChatWeb } from './web';

const TARGET_NAME = { session: '微信好友', timeline: '朋友圈', favorite: '微信收藏' } as const;

/**
 * Sixteen random bytes become 32 hex digits. The padding keeps the length fixed: 5 is written as
 * `05`, not `5`.
 */
function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The stand-in's WeChat: sign-in, payment and sharing open sheets that a person or a browser
 * test answers. `installed` can be switched off to see the "not installed" roads.
 */
export class WeChatSimulator extends WeChatWeb {
  installed = true;
  private launchMessage: string | null = null;

  override async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  /** Simulates WeChat opening the app with a message (delivered at once when registered). */
  launchWith(extMsg: string): void {
    // Holds one message at a time, so a newer one replaces an undelivered one. Before registration
    // it waits here until `requestLaunchMessage` is called.
    this.launchMessage = extMsg;
    if (this.registered) void this.requestLaunchMessage();
  }

  override async requestLaunchMessage(): Promise<void> {
    const extMsg = this.launchMessage;
    // Emptied before emitting, so a message is delivered once and a further request finds nothing.
    this.launchMessage = null;
    if (extMsg !== null) this.listeners.emit({ kind: 'launch', errCode: 0, extMsg });
  }

  override async sendAuth(_scope: string, state: string): Promise<void> {
    const allowed = await simulators().ask({
      title: '微信授权登录',
      lines: ['晴岚集 申请获得你的公开信息（昵称、头像等）'],
      options: [
        { label: '允许', value: true, tone: 'primary' },
        { label: '拒绝', value: false },
      ],
    });
    // A sheet that ends without a choice counts as a refusal, with -4 and no code.
    if (allowed) this.listeners.emit({ kind: 'auth', errCode: 0, code: randomCode(), state });
    else this.listeners.emit({ kind: 'auth', errCode: -4, code: null, state });
  }

  override async shareWebPage(share: WeChatWebPageShare): Promise<void> {
    // The result is not looked at: the share completes once the sheet is answered.
    await simulators().ask({
      title: `分享到${TARGET_NAME[share.target]}`,
      lines: [share.title, share.description, share.url],
      options: [{ label: '发送', value: true, tone: 'primary' }],
    });
  }

  override async shareImage(share: WeChatImageShare): Promise<void> {
    await simulators().ask({
      title: `分享图片到${TARGET_NAME[share.target]}`,
      lines: [`图片 ${share.image.length} 字节`],
      options: [{ label: '发送', value: true, tone: 'primary' }],
    });
  }

  override async pay(request: WeChatPayRequest): Promise<WeChatPayAnswer> {
    const answer = await simulators().ask<WeChatPayAnswer>({
      title: '模拟支付',
      lines: ['微信支付', `预支付单 ${request.prepayId}`],
      options: [
        { label: '支付成功', value: { errCode: 0 }, tone: 'primary' },
        { label: '支付失败', value: { errCode: -1, errStr: '支付失败' }, tone: 'danger' },
        { label: '取消支付', value: { errCode: -2 } },
        { label: '未安装微信', value: { notInstalled: true } },
      ],
    });
    // Awaited first, so the notice has gone through by the time the caller sees the success. The
    // `in` check is needed because a `notInstalled` answer has no `errCode`.
    if (answer && 'errCode' in answer && answer.errCode === 0)
      await notifyStandinPaid({ prepayId: request.prepayId });
    // No choice counts as cancelled, the same -2 as the cancel option.
    return answer ?? { errCode: -2 };
  }
}
