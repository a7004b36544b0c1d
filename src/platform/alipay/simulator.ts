/*
 * Puts a choice sheet in place of the payment app: `pay` asks through `simulators()`, reports a
 * successful choice, then returns the chosen answer.
 */
import { notifyStandinPaid } from '../simulator/payProvider';
import { simulators } from '../simulator/simulatorPort';
import type { AlipayAnswer } from './types';
import { AlipayWeb } from './web';

/** The stand-in's Alipay app: a sheet answers each payment. */
export class AlipaySimulator extends AlipayWeb {
  /**
   * `isInstalled` reads this at each call; `pay` doesn't, and offers "not installed" as a choice
   * of its own.
   */
  installed = true;

  override async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  override async pay(orderString: string): Promise<AlipayAnswer> {
    const answer = await simulators().ask<AlipayAnswer>({
      title: '模拟支付',
      lines: ['支付宝'],
      options: [
        { label: '支付成功', value: { result: { resultStatus: '9000' } }, tone: 'primary' },
        {
          label: '支付失败',
          value: { result: { resultStatus: '4000', memo: '订单支付失败' } },
          tone: 'danger',
        },
        { label: '取消支付', value: { result: { resultStatus: '6001' } } },
        { label: '未安装支付宝', value: { notInstalled: true } },
      ],
    });
    // Awaited before the answer goes back, so the caller sees 9000 only after the notification has
    // completed.
    if (answer && 'result' in answer && answer.result?.resultStatus === '9000')
      await notifyStandinPaid({ orderString });
    // A sheet that ends without a choice counts as 6001, like 取消支付.
    return answer ?? { result: { resultStatus: '6001' } };
  }
}
