import { AppPayEvent, payEventBus } from '@/core/events/PayEventBus';
import { alipaySeam } from '@/platform/alipay';
import { type WeChatPayRequest, weChatSeam } from '@/platform/wechat';
import { AppPayResult, AppPayType } from '@/shared/constants/enums';

// Hands a payment to the Alipay app or to WeChat Pay and publishes its outcome on the
// payment-result bus: exactly one `AppPayEvent` per payment, whatever happens, so the cashier
// always hears a result.

const WX_KEYS = ['appId', 'partnerId', 'prepayId', 'pkg', 'nonceStr', 'timeStamp', 'paySign'] as const;

/** The WeChat payment built from the payment service's parameters; null when they cannot be used. */
export function wxPayRequestOf(params: unknown): WeChatPayRequest | null {
  if (typeof params !== 'object' || params === null) return null;
  const get = (k: string) =>
    params instanceof Map ? (params as Map<string, unknown>).get(k) : (params as Record<string, unknown>)[k];
  const texts: Record<string, string> = {};
  for (const key of WX_KEYS) {
    const v = get(key);
    if (typeof v !== 'string') return null;
    texts[key] = v;
  }
  if (!/^\d+$/.test(texts.timeStamp)) return null;
  const timeStamp = Number(texts.timeStamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: texts.appId,
    partnerId: texts.partnerId,
    prepayId: texts.prepayId,
    packageValue: texts.pkg,
    nonceStr: texts.nonceStr,
    timeStamp,
    sign: texts.paySign,
  };
}

export function alipayResultOf(resultStatus: unknown): AppPayResult {
  if (resultStatus === '9000') return AppPayResult.succeed;
  if (resultStatus === '6001') return AppPayResult.cancel;
  return AppPayResult.failed;
}

export function wxResultOf(errCode: number): AppPayResult {
  if (errCode === 0) return AppPayResult.succeed;
  if (errCode === -2) return AppPayResult.cancel;
  return AppPayResult.failed;
}

export class AppPayHelper {
  private published = false;

  /** Publishes the payment's one outcome; anything after the first is dropped. */
  private publish(type: AppPayType, result: AppPayResult): void {
    if (this.published) return;
    this.published = true;
    payEventBus.emit(new AppPayEvent(type, result));
  }

  /** Pays with the Alipay app; `orderString` is the signed order text of the payment service. */
  async alipay(orderString: string): Promise<void> {
    try {
      if (!(await alipaySeam.impl.isInstalled())) {
        this.publish(AppPayType.ali, AppPayResult.uninstalled);
        return;
      }
      const answer = await alipaySeam.impl.pay(orderString);
      if ('notInstalled' in answer) this.publish(AppPayType.ali, AppPayResult.uninstalled);
      else this.publish(AppPayType.ali, alipayResultOf(answer.result?.resultStatus));
    } catch {
      this.publish(AppPayType.ali, AppPayResult.failed);
    }
  }

  /** Pays with WeChat Pay; `params` is the parameter map of the payment service. */
  async wxPay(params: unknown): Promise<void> {
    try {
      if (!(await weChatSeam.impl.isInstalled())) {
        this.publish(AppPayType.wx, AppPayResult.uninstalled);
        return;
      }
      const request = wxPayRequestOf(params);
      if (!request) {
        // Parameters WeChat cannot take: the payment ends here, and the cashier still hears it.
        this.publish(AppPayType.wx, AppPayResult.failed);
        return;
      }
      const answer = await weChatSeam.impl.pay(request);
      if ('notInstalled' in answer) this.publish(AppPayType.wx, AppPayResult.uninstalled);
      else this.publish(AppPayType.wx, wxResultOf(answer.errCode));
    } catch {
      this.publish(AppPayType.wx, AppPayResult.failed);
    }
  }
}
