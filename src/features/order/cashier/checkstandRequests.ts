import { type MallResponse, mallRead } from '@/core/network';

// The cashier's payments. Each is a GET; the app payments give what the payment app needs.

export function wechatAppPay(orderNo: string): Promise<MallResponse> {
  return mallRead('/api/payment/checkstand/wechatAppPay', { params: { orderNo, appDevice: 'android' } });
}

/** The reply's data carries the order text for the payment app as "body". */
export function aliAppPay(orderNo: string): Promise<MallResponse> {
  return mallRead('/api/payment/checkstand/aliAppPay', { params: { orderNo } });
}

/** "对公转账": the user says the bank transfer is made. */
export function transferPay(orderNo: string): Promise<MallResponse> {
  return mallRead('/api/payment/checkstand/transfer', { params: { orderNo, payType: '3' } });
}
