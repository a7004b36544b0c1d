import { appOrigin } from '@/config/env';

// Where the stand-in runs, its back-end plays the payment provider: a payment the simulator
// sheet answers with "支付成功" is reported to it, as the provider would notify the mall, so
// that the order the cashier reads again is paid.

/** Tells the stand-in's provider that the payment of this token (or Alipay order text) was paid. */
export async function notifyStandinPaid(payment: { prepayId?: string; orderString?: string }): Promise<void> {
  if (!__STANDIN__) return;
  try {
    await fetch(`${appOrigin()}/__standin/pay/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payment),
    });
  } catch {
    // No stand-in (real services behind the dev server): the provider notifies the mall itself.
  }
}
